import React from 'react';
import { StyleSheet } from 'react-native';
import { argbOf } from '../../test/argbOf';
import { nativeStatusBar } from '../../test/nativeStatusBar';
import { settle } from '../../test/settle';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { argb } from '../color';
import { SystemBarBackdrop } from './SystemBarBackdrop';
import { systemBars } from './systemBars';

const cyan = 0xff1cd1e5;
const deepBlue = 0xff0d44ae;
const divider = 0xff0d44af;

function paint(id: string) {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { ...style, color: argbOf(style.backgroundColor) };
}

function renderBackdrop(insets: EdgeInsets) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <SystemBarBackdrop />
    </SafeAreaInsetsContext.Provider>,
  );
}

beforeAll(() => {
  systemBars.setStyle({
    navigationBarColor: argb(deepBlue),
    navigationBarDividerColor: argb(divider),
    statusBarColor: argb(cyan),
    statusBarIconBrightness: 'dark',
  });
});

describe('SystemBarBackdrop', () => {
  type Layout = {
    layout: string;
    insets: EdgeInsets;
    edge: 'bottom' | 'left' | 'right';
  };
  it.each([
    {
      layout: 'portrait with a bottom bar',
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      edge: 'bottom',
    },
    {
      layout: 'landscape with a bar on the right',
      insets: { top: 24, right: 48, bottom: 0, left: 0 },
      edge: 'right',
    },
    {
      layout: 'landscape with a bar on the left',
      insets: { top: 24, right: 0, bottom: 0, left: 48 },
      edge: 'left',
    },
    {
      layout: 'gesture navigation',
      insets: { top: 24, right: 0, bottom: 16, left: 0 },
      edge: 'bottom',
    },
  ] satisfies Layout[])('paints both bars in $layout', ({ insets, edge }) => {
    renderBackdrop(insets);

    expect(paint('status-bar-backdrop')).toMatchObject({
      top: 0,
      height: 24,
      color: cyan,
    });
    const size = edge === 'bottom' ? { height: insets[edge] } : { width: insets[edge], top: 24 };
    expect(paint(`navigation-bar-backdrop-${edge}`)).toMatchObject({
      [edge]: 0,
      ...size,
      color: deepBlue,
    });
    const inner = edge === 'bottom' ? 'top' : edge === 'left' ? 'right' : 'left';
    expect(paint(`navigation-bar-divider-${edge}`)).toMatchObject({
      [inner]: 0,
      color: divider,
    });
    expect(screen.queryAllByTestId(/^navigation-bar-backdrop/)).toHaveLength(1);
  });

  it('paints no navigation bar where the system shows none', () => {
    renderBackdrop({ top: 24, right: 0, bottom: 0, left: 0 });
    expect(screen.queryAllByTestId(/^navigation-bar-backdrop/)).toHaveLength(0);
  });

  it('repaints when a new style is requested', () => {
    renderBackdrop({ top: 24, right: 0, bottom: 48, left: 0 });
    act(() => systemBars.setStyle({ statusBarColor: argb(deepBlue) }));

    expect(paint('status-bar-backdrop').color).toBe(deepBlue);
    expect(screen.queryAllByTestId(/^navigation-bar/)).toHaveLength(0);
  });
});

describe('status-bar icons', () => {
  beforeEach(() => nativeStatusBar.setStyle.mockClear());

  it.each([
    { brightness: 'dark', barStyle: 'dark-content' },
    { brightness: 'light', barStyle: 'light-content' },
  ] as const)('are asked for as $barStyle when they are $brightness', async c => {
    systemBars.setStyle({ statusBarIconBrightness: c.brightness });
    renderBackdrop({ top: 24, right: 0, bottom: 48, left: 0 });
    await settle();
    expect(nativeStatusBar.setStyle).toHaveBeenLastCalledWith(c.barStyle);
  });

  it('are left alone when their brightness is not set', async () => {
    systemBars.setStyle({ statusBarColor: argb(cyan) });
    renderBackdrop({ top: 24, right: 0, bottom: 48, left: 0 });
    await settle();
    expect(nativeStatusBar.setStyle).not.toHaveBeenCalled();
  });
});

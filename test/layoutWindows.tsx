import React, { type ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { main } from '../app/main';
import { layOut, type Box, type LayoutWindow } from './layout';
import { testWindow } from './testWindow';

export interface NamedWindow extends LayoutWindow {
  readonly name: string;
  /** The keyboard's height above the navigation bar, as React Native reports it; null: closed. */
  readonly keyboard: number | null;
}

const phone = { width: 411, height: 891 };
const landscape = { width: 891, height: 411 };

/** The windows the screen is laid out in, each with the keyboard closed and, where it opens, open. */
export const layoutWindows: readonly NamedWindow[] = [
  {
    name: 'phone portrait, three-button navigation',
    ...phone,
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'phone portrait, gesture navigation',
    ...phone,
    insets: { top: 32, right: 0, bottom: 16, left: 0 },
  },
  {
    name: 'landscape, navigation bar on the left',
    ...landscape,
    insets: { top: 24, right: 0, bottom: 0, left: 48 },
  },
  {
    name: 'landscape, navigation bar on the right',
    ...landscape,
    insets: { top: 24, right: 48, bottom: 0, left: 0 },
  },
  { name: 'tablet', width: 1280, height: 800, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
  {
    name: 'small split-screen window',
    width: 411,
    height: 380,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  },
].flatMap(window => [
  { ...window, keyboard: null },
  ...(window.insets.top > 0
    ? [
        {
          ...window,
          name: `${window.name}, keyboard open`,
          keyboard: Math.round(window.height * 0.35),
        },
      ]
    : []),
]);

/**
 * Starts the app as a device would, in a window of this size, with the real adapters and the
 * library boundary faked as in every test; `layOut()` then lays out what it shows now.
 */
export function startApp(window: NamedWindow) {
  testWindow.metrics = {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: window.insets,
  };
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const Window = register.mock.calls[register.mock.calls.length - 1][1]() as ComponentType;
  render(<Window />);
  if (window.keyboard !== null) {
    const height = window.keyboard;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: {
          height,
          screenX: 0,
          screenY: window.height - height,
          width: window.width,
        },
      });
    });
  }
  return { layOut: (): Promise<Box[]> => layOut(screen.toJSON(), window) };
}

export function resetTestWindow() {
  testWindow.metrics = null;
}

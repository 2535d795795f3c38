import React, { type ComponentType } from 'react';
import { AppRegistry, StyleSheet, useColorScheme } from 'react-native';
import { argbOf } from '../test/argbOf';
import { brand } from '../platform/brand';
import { render, screen, act } from '@testing-library/react-native';
import { fakePlatform } from '../test/fakePlatform';
import { nativeStatusBar } from '../test/nativeStatusBar';
import { settle } from '../test/settle';
import { systemBars } from '../platform/systemBars/systemBars';
import { startFirstPage, type FirstPage } from '../platform/toolkit/firstPage';
import { runApp } from '../platform/toolkit/runApp';
import { main, MainApp } from './main';
import { startAddress } from './startAddress';
import { PlatformContext } from './PlatformContext';

function renderApp(fake = fakePlatform(), firstPage: FirstPage = startFirstPage) {
  const app = () => (
    <PlatformContext.Provider value={fake.platform}>
      <MainApp firstPage={firstPage} />
    </PlatformContext.Provider>
  );
  const view = render(app());
  return { ...fake, rebuild: () => view.rerender(app()) };
}

describe('main', () => {
  it('asks once for the bar style, exactly, before it starts the UI with MainApp', () => {
    const fake = fakePlatform();
    main(fake.platform);

    expect(fake.log).toEqual(['setStyle', 'runApp']);
    expect(fake.barStyles).toHaveLength(1);
    const [style] = fake.barStyles;
    expect(Object.keys(style)).toEqual([
      'navigationBarColor',
      'navigationBarDividerColor',
      'statusBarColor',
      'statusBarBrightness',
      'statusBarIconBrightness',
    ]);
    expect(style).toEqual({
      navigationBarColor: brand.navigationBarColor,
      navigationBarDividerColor: brand.navigationBarColor,
      statusBarColor: brand.statusBarColor,
      statusBarBrightness: brand.statusBarIcons,
      statusBarIconBrightness: brand.statusBarIcons,
    });
  });

  it('starts a root that shows the web view screen, and asks for no style again later', () => {
    const fake = fakePlatform();
    main(fake.platform);
    const [Root] = fake.roots;

    const view = render(<Root firstPage={startFirstPage} />);
    view.rerender(<Root firstPage={startFirstPage} />);
    act(() => {
      fake.webView.reportCreation();
    });

    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(fake.barStyles).toHaveLength(1);
  });

  it('asks for the brand’s status-bar icons again in every new window, but not for a style', async () => {
    const fake = fakePlatform();
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const setStyle = jest.spyOn(systemBars, 'setStyle');
    main({ ...fake.platform, systemBars, toolkit: { ...fake.platform.toolkit, runApp } });
    const Window = register.mock.calls[0][1]() as ComponentType;

    for (const window of ['first', 'next']) {
      nativeStatusBar.setStyle.mockClear();
      const view = render(<Window />);
      await settle();
      expect({ window, icons: nativeStatusBar.setStyle.mock.calls.at(-1) }).toEqual({
        window,
        icons: [`${brand.statusBarIcons}-content`],
      });
      view.unmount();
    }
    expect(setStyle).toHaveBeenCalledTimes(1);
  });
});

describe('MainApp', () => {
  it('stays on the light theme while the system is in dark mode', () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    renderApp();
    const root = screen.getByTestId('app-root');
    expect(argbOf(StyleSheet.flatten(root.props.style).backgroundColor)).toBe(0xffffffff);
  });

  it('lays the screen out as safe area, back guard, page frame, web view', () => {
    renderApp();
    const outward: string[] = [];
    for (let node = screen.getByTestId('web-view').parent; node; node = node.parent) {
      const name = String(node.type) === 'RNCSafeAreaView' ? 'safe-area' : node.props.testID;
      if (['safe-area', 'back-guard', 'page-frame'].includes(name) && !outward.includes(name)) {
        outward.push(name);
      }
    }
    expect(outward).toEqual(['page-frame', 'back-guard', 'safe-area']);
  });
});

describe('WebViewScreen', () => {
  it('gives the web view no page until it reports its creation, then loads the start page', () => {
    const app = renderApp();
    expect(app.webView.mounts).toBe(1);

    const controller = app.webView.reportCreation();
    expect(controller.loads).toEqual([{ address: startAddress }]);
  });

  it('keeps the same web view across rebuilds and does not load again', () => {
    const app = renderApp();
    const controller = app.webView.reportCreation();

    app.rebuild();
    app.rebuild();

    expect(app.webView.mounts).toBe(1);
    expect(app.backGuard.mounts).toBe(1);
    expect(controller.loads).toHaveLength(1);
  });

  it('stores every newly reported controller and loads the start page on it', () => {
    const app = renderApp();
    const first = app.webView.reportCreation();
    const second = app.webView.reportCreation();

    expect(first.loads).toHaveLength(1);
    expect(second.loads).toEqual([{ address: startAddress }]);
  });

  const link = 'https://service.test/orders/7?tab=2';
  it.each([
    { first: 'the start page', firstPage: startFirstPage, loads: [startAddress] },
    { first: 'a page the native side restored', firstPage: { kind: 'restored' }, loads: [] },
    { first: 'a link to the service', firstPage: { kind: 'link', address: link }, loads: [link] },
  ] as const)(
    'orders for $first only what the native side left to it, and the start page on a revived view',
    ({ firstPage, loads }) => {
      const app = renderApp(fakePlatform(), firstPage);

      const first = app.webView.reportCreation();
      app.rebuild();
      expect(first.loads).toEqual(loads.map(address => ({ address })));

      const revived = app.webView.reportCreation();
      expect(revived.loads).toEqual([{ address: startAddress }]);
      expect(first.loads).toHaveLength(loads.length);
    },
  );
});

describe('back requests', () => {
  function screenWithHistory(canGoBack: () => Promise<boolean>) {
    const app = renderApp();
    const controller = app.webView.reportCreation();
    controller.history = canGoBack;
    return { controller, onBack: app.backGuard.onBack! };
  }

  it('keep the app while the web view has not reported its creation', async () => {
    const app = renderApp();
    await expect(app.backGuard.onBack!()).resolves.toBe(false);
  });

  it.each([
    { history: 'an earlier page', canGoBack: true, leaves: false, goBacks: 1 },
    { history: 'no earlier page', canGoBack: false, leaves: true, goBacks: 0 },
  ])('with $history: leave the app $leaves, step back $goBacks time(s)', async c => {
    const { controller, onBack } = screenWithHistory(() => Promise.resolve(c.canGoBack));
    await expect(onBack()).resolves.toBe(c.leaves);
    expect(controller.goBacks).toBe(c.goBacks);
  });

  it('each order a step back when two quick questions are both answered yes', async () => {
    const answers: ((canGoBack: boolean) => void)[] = [];
    const { controller, onBack } = screenWithHistory(
      () => new Promise(resolve => answers.push(resolve)),
    );

    const first = onBack();
    const second = onBack();
    expect(answers).toHaveLength(2);
    answers.forEach(answer => answer(true));

    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(controller.goBacks).toBe(2);
  });

  it('fail with the can-go-back question, stepping back nowhere', async () => {
    const failure = new Error('history unavailable');
    const { controller, onBack } = screenWithHistory(() => Promise.reject(failure));

    await expect(onBack()).rejects.toBe(failure);
    expect(controller.goBacks).toBe(0);
  });
});

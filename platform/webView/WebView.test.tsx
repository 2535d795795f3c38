import React from 'react';
import { AccessibilityInfo, I18nManager, StyleSheet, UIManager, View } from 'react-native';
import { argbOf } from '../../test/argbOf';
import { libraryEvent, nativeWebView } from '../../test/nativeWebView';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configurationProps, standardConfiguration } from './standardConfiguration';
import { WebView } from './WebView';
import { toAddress, type WebViewController } from './WebViewController';
import { brand } from '../brand';
import { textTable } from '../texts/textTable';
import type { ReactTestRendererJSON } from 'react-test-renderer';

const dispatchCommand = jest.mocked(UIManager.dispatchViewManagerCommand);

function renderWebView() {
  const created: WebViewController[] = [];
  const element = () => <WebView onWebViewCreated={controller => created.push(controller)} />;
  const view = render(element());
  return { created, rebuild: () => view.rerender(element()) };
}

beforeEach(() => dispatchCommand.mockClear());

describe('WebView', () => {
  it('creates the native view with no source and reports it once, across rebuilds', () => {
    const { created, rebuild } = renderWebView();
    const native = nativeWebView();
    expect(native.props.newSource).toBeUndefined();

    rebuild();

    expect(nativeWebView()).toBe(native);
    expect(created).toHaveLength(1);
  });

  it('loads a request through the controller', async () => {
    const { created } = renderWebView();
    await act(() =>
      created[0].loadRequest({
        address: toAddress('https://pages.test/'),
      }),
    );
    expect(nativeWebView().props.newSource).toEqual({
      uri: 'https://pages.test/',
    });
  });

  it('goes back with the native command', async () => {
    const { created } = renderWebView();
    await created[0].goBack();
    expect(dispatchCommand).toHaveBeenCalledWith(expect.anything(), 'goBack', []);
  });

  describe('can go back', () => {
    const event = (canGoBack?: boolean) => ({
      nativeEvent: { url: 'https://a/', canGoBack },
    });

    type Case = {
      after: string;
      events: [string, boolean | undefined][];
      expected: boolean;
    };
    it.each([
      { after: 'no event yet', events: [], expected: false },
      {
        after: 'a load start with history',
        events: [['loadingStart', true]],
        expected: true,
      },
      {
        after: 'a finish without history',
        events: [
          ['loadingStart', true],
          ['loadingFinish', false],
        ],
        expected: false,
      },
      {
        after: 'a progress event',
        events: [['loadingProgress', true]],
        expected: true,
      },
      {
        after: 'an event that carries no answer',
        events: [
          ['loadingFinish', true],
          ['loadingProgress', undefined],
        ],
        expected: true,
      },
      {
        after: 'a load error',
        events: [
          ['loadingStart', false],
          ['loadingError', true],
        ],
        expected: true,
      },
    ] satisfies Case[])('answers $expected after $after', async ({ events, expected }) => {
      const { created } = renderWebView();
      for (const [name, canGoBack] of events) {
        fireEvent(
          nativeWebView(),
          name,
          libraryEvent({ ...event(canGoBack).nativeEvent, code: -2, description: '' }),
        );
      }
      await expect(created[0].canGoBack()).resolves.toBe(expected);
    });
  });

  it('answers no from a controller whose native view has been replaced', async () => {
    const created: WebViewController[] = [];
    const element = (key: string) => (
      <View>
        <WebView key={key} onWebViewCreated={controller => created.push(controller)} />
      </View>
    );
    const view = render(element('first'));
    fireEvent(nativeWebView(), 'loadingStart', {
      nativeEvent: { url: 'https://a/', canGoBack: true },
    });
    view.rerender(element('second'));
    fireEvent(nativeWebView(), 'loadingStart', {
      nativeEvent: { url: 'https://a/', canGoBack: true },
    });

    expect(created).toHaveLength(2);
    await expect(created[0].canGoBack()).resolves.toBe(false);
    await expect(created[0].goBack()).rejects.toThrow('gone');
    await expect(created[1].canGoBack()).resolves.toBe(true);
  });

  it('replaces a view whose render process is gone, each time, and reports each new one', async () => {
    const { created } = renderWebView();
    await act(() => created[0].loadRequest({ address: toAddress('https://pages.test/') }));
    const first = nativeWebView();

    fireEvent(first, 'renderProcessGone', { nativeEvent: { didCrash: true } });
    fireEvent(nativeWebView(), 'renderProcessGone', { nativeEvent: { didCrash: false } });

    expect(created).toHaveLength(3);
    const replacement = nativeWebView();
    expect(replacement).not.toBe(first);
    // The new view too starts with no source: the page comes from the new controller.
    expect(replacement.props.newSource).toBeUndefined();
    await expect(created[0].canGoBack()).resolves.toBe(false);
    await expect(created[1].canGoBack()).resolves.toBe(false);
    await expect(created[1].loadRequest({ address: toAddress('https://a/') })).rejects.toThrow();

    await act(() => created[2].loadRequest({ address: toAddress('https://pages.test/') }));
    expect(nativeWebView().props.newSource).toEqual({ uri: 'https://pages.test/' });
  });

  describe('while a page loads', () => {
    const progress = (value: number) =>
      fireEvent(
        nativeWebView(),
        'loadingProgress',
        libraryEvent({ url: 'https://a/', progress: value }),
      );
    const line = () => screen.queryByTestId('progress-line');

    it('shows a progress line over the top of the page until the load ends', () => {
      renderWebView();
      const pageStyle = StyleSheet.flatten(nativeWebView().props.style);
      expect(line()).toBeNull();

      progress(0.1);
      expect(StyleSheet.flatten(line()!.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        height: 3,
        width: '10%',
      });
      expect(argbOf(StyleSheet.flatten(line()!.props.style).backgroundColor)).toBe(
        brand.accentColor,
      );
      expect(line()!.props).toMatchObject({
        accessibilityRole: 'progressbar',
        accessibilityValue: { min: 0, max: 100, now: 10 },
      });

      progress(0.6);
      expect(line()!.props.accessibilityValue.now).toBe(60);
      expect(StyleSheet.flatten(nativeWebView().props.style)).toEqual(pageStyle);

      fireEvent(nativeWebView(), 'loadingFinish', libraryEvent({ url: 'https://a/' }));
      expect(line()).toBeNull();
    });

    it('shows nothing for a page that finishes at once', () => {
      renderWebView();
      progress(1);
      expect(line()).toBeNull();
    });
  });

  describe('a failed load', () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    const page = (url: string, canGoBack = false) => ({
      url,
      canGoBack,
      loading: false,
      title: '',
    });
    // Android reports the finish of a failed load first, then the error.
    function fail(url: string, code: number, description: string, canGoBack = false) {
      fireEvent(nativeWebView(), 'loadingFinish', libraryEvent(page(url, canGoBack)));
      fireEvent(
        nativeWebView(),
        'loadingError',
        libraryEvent({ ...page(url, canGoBack), code, description }),
      );
    }
    const succeed = (url: string, canGoBack = false) =>
      fireEvent(nativeWebView(), 'loadingFinish', libraryEvent(page(url, canGoBack)));
    const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

    beforeEach(() => announce.mockClear());

    it('shows its own error page, whose Try again reloads until the page loads', () => {
      renderWebView();
      fail('https://pages.test/', -2, 'net::ERR_INTERNET_DISCONNECTED');

      expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
      expect(screen.getByText('There is no internet connection.')).toBeTruthy();
      expect(screen.queryByText('Error loading page')).toBeNull();
      expect(screen.queryByText(/ERR_INTERNET_DISCONNECTED/)).toBeNull();
      expect(announce).toHaveBeenCalledWith(
        'The page could not be loaded. There is no internet connection.',
      );
      expect(StyleSheet.flatten(screen.getByTestId('error-page').props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
      });
      expect(StyleSheet.flatten(tryAgain().props.style).minHeight).toBeGreaterThanOrEqual(48);

      fireEvent.press(tryAgain());
      expect(dispatchCommand).toHaveBeenCalledWith(expect.anything(), 'reload', []);
      expect(screen.getByTestId('progress-line')).toBeTruthy();
      expect(tryAgain().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

      fail('https://pages.test/', -8, 'net::ERR_TIMED_OUT');
      expect(screen.getByText('The server took too long to respond.')).toBeTruthy();
      expect(tryAgain().props.accessibilityState).toMatchObject({ disabled: false });
      expect(announce).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('progress-line')).toBeNull();

      fireEvent.press(tryAgain());
      succeed('https://pages.test/');
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(screen.queryByText('Error loading page')).toBeNull();
    });

    it('stops showing busy when Try again fails again, and can be pressed once more', () => {
      renderWebView();
      fail('https://pages.test/', -2, 'net::ERR_INTERNET_DISCONNECTED');
      fireEvent.press(tryAgain());
      expect(tryAgain().props.accessibilityState).toMatchObject({ busy: true });
      expect(StyleSheet.flatten(tryAgain().props.style).opacity).toBe(0.6);

      fail('https://pages.test/', -2, 'net::ERR_INTERNET_DISCONNECTED');
      expect(tryAgain().props.accessibilityState).toEqual({ disabled: false, busy: false });
      expect(StyleSheet.flatten(tryAgain().props.style).opacity).toBeUndefined();

      dispatchCommand.mockClear();
      fireEvent.press(tryAgain());
      expect(dispatchCommand).toHaveBeenCalledWith(expect.anything(), 'reload', []);
    });

    it('on a later page keeps the history, so back leaves the error page', async () => {
      const { created } = renderWebView();
      succeed('https://pages.test/');
      fail('https://pages.test/next', -2, 'net::ERR_NAME_NOT_RESOLVED', true);
      expect(screen.getByText('The server could not be found.')).toBeTruthy();

      await expect(created[0].canGoBack()).resolves.toBe(true);
      await created[0].goBack();
      expect(dispatchCommand).toHaveBeenCalledWith(expect.anything(), 'goBack', []);
      succeed('https://pages.test/');
      expect(screen.queryByTestId('error-page')).toBeNull();
    });

    it('leaves an HTTP error status to the page the service sends', () => {
      renderWebView();
      fireEvent(
        nativeWebView(),
        'httpError',
        libraryEvent({ ...page('https://pages.test/'), statusCode: 500, description: '' }),
      );
      succeed('https://pages.test/');
      expect(screen.queryByTestId('error-page')).toBeNull();
    });
  });

  describe('a render process that keeps dying', () => {
    const now = jest.spyOn(Date, 'now');
    afterAll(() => now.mockRestore());
    const loseRenderProcess = (at: number) => {
      now.mockReturnValue(at);
      fireEvent(nativeWebView(), 'renderProcessGone', libraryEvent({ didCrash: true }));
    };

    it('is revived three times within a minute, then shows the error page until Try again', async () => {
      const { created } = renderWebView();
      [0, 1_000, 2_000].forEach(loseRenderProcess);
      expect(created).toHaveLength(4);

      loseRenderProcess(3_000);
      expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
      expect(screen.getByText('The page stopped working.')).toBeTruthy();
      await expect(created[3].canGoBack()).resolves.toBe(false);
      expect(created).toHaveLength(4);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(created).toHaveLength(5);
      expect(nativeWebView().props.newSource).toBeUndefined();
      expect(screen.queryByTestId('error-page')).toBeNull();

      // That was the one more try: another loss within the minute shows the page again.
      loseRenderProcess(4_000);
      expect(screen.getByText('The page stopped working.')).toBeTruthy();
    });

    it('is revived again once more than a minute has passed since the third revival', () => {
      const { created } = renderWebView();
      [0, 1_000, 2_000].forEach(loseRenderProcess);
      expect(created).toHaveLength(4);

      loseRenderProcess(62_001);
      expect(created).toHaveLength(5);
      expect(screen.queryByTestId('error-page')).toBeNull();

      // The minute counts afresh from the revivals it still holds.
      [62_500, 63_000].forEach(loseRenderProcess);
      expect(created).toHaveLength(7);
      loseRenderProcess(63_500);
      expect(created).toHaveLength(7);
      expect(screen.getByText('The page stopped working.')).toBeTruthy();
    });

    it('is revived each time when the losses lie more than a minute apart', () => {
      const { created } = renderWebView();
      [0, 30_000, 61_000, 91_000, 122_000, 152_000].forEach(loseRenderProcess);
      expect(created).toHaveLength(7);
      expect(screen.queryByTestId('error-page')).toBeNull();
    });
  });

  describe('configuration', () => {
    // The values the web view must run with, as the native view receives them.
    it.each([
      ['javaScriptEnabled', true],
      ['javaScriptCanOpenWindowsAutomatically', false],
      ['setSupportMultipleWindows', false],
      ['domStorageEnabled', true],
      ['cacheEnabled', true],
      ['cacheMode', 'LOAD_DEFAULT'],
      ['thirdPartyCookiesEnabled', true],
      ['saveFormDataDisabled', false],
      ['geolocationEnabled', true],
      ['mediaPlaybackRequiresUserAction', true],
      ['allowFileAccess', false],
      ['allowFileAccessFromFileURLs', false],
      ['allowUniversalAccessFromFileURLs', false],
      ['setBuiltInZoomControls', true],
      ['setDisplayZoomControls', false],
      ['scalesPageToFit', true],
      ['minimumFontSize', 8],
      ['forceDarkOn', false],
      ['showsVerticalScrollIndicator', true],
      ['showsHorizontalScrollIndicator', true],
      ['overScrollMode', 'content'],
    ])('runs with %s %p', (prop, value) => {
      renderWebView();
      expect(nativeWebView().props[prop]).toBe(value);
    });

    it('registers none of the hooks that let the app decide or watch navigations', () => {
      renderWebView();
      const props = nativeWebView().props;
      for (const name of [
        'userAgent',
        'applicationNameForUserAgent',
        'mixedContentMode',
        'androidLayerType',
        'incognito',
      ] as const) {
        expect([undefined, 'none', false]).toContain(props[name]);
      }
      expect(props.messagingEnabled).toBe(false);
      expect(props.hasOnOpenWindowEvent).toBe(false);
      // react-native-webview still passes its own origin whitelist, but the native client decides
      // every navigation itself and never asks it.
      expect(configurationProps).not.toHaveProperty('onShouldStartLoadWithRequest');
      expect(configurationProps).not.toHaveProperty('originWhitelist');
      expect(props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
    });

    it("passes none of the props that react-native-webview's own clients would act on", () => {
      // The native clients take full screen, sign-ins and page permissions over from the library.
      renderWebView();
      const props = nativeWebView().props;
      expect([undefined, false]).toContain(props.allowsFullscreenVideo);
      expect([undefined, false]).toContain(props.allowsProtectedMedia);
      expect(props.basicAuthCredential).toBeUndefined();
      expect(props.hasOnOpenWindowEvent).toBe(false);
    });
  });

  it.each(['pagePermissions', 'fullScreen', 'httpSignIn', 'shareAndPrint'])(
    'leaves %s to the native code, which the props cannot reach',
    id => {
      const row = standardConfiguration.find(candidate => candidate.id === id);
      expect(row?.by).toBe('native');
    },
  );
});

/** Every text on screen that a person reads or hears: the texts and the accessibility labels. */
function shownTexts(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
): string[] {
  if (node === null || typeof node === 'string') {
    return [];
  }
  if (Array.isArray(node)) {
    return node.flatMap(shownTexts);
  }
  const children = node.children ?? [];
  return [
    ...(node.type === 'Text' ? [children.filter(child => typeof child === 'string').join('')] : []),
    ...(typeof node.props.accessibilityLabel === 'string' ? [node.props.accessibilityLabel] : []),
    ...children.flatMap(shownTexts),
  ];
}

describe('WebView in each language', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(Object.keys(textTable))('shows only the texts of %s', language => {
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: language.replace('-', '_'),
    });
    const texts = textTable[language];
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    renderWebView();
    const page = { url: 'https://pages.test/', canGoBack: false, loading: false, title: '' };

    fireEvent(nativeWebView(), 'loadingProgress', libraryEvent({ ...page, progress: 0.5 }));
    const loading = shownTexts(screen.toJSON());
    fireEvent(nativeWebView(), 'loadingFinish', libraryEvent(page));
    fireEvent(
      nativeWebView(),
      'loadingError',
      libraryEvent({ ...page, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }),
    );
    const failed = shownTexts(screen.toJSON());

    expect(loading).toEqual([texts.js_loading_page]);
    expect(failed).toEqual([texts.js_page_not_loaded, texts.js_no_connection, texts.js_try_again]);
    expect(announce).toHaveBeenLastCalledWith(
      `${texts.js_page_not_loaded} ${texts.js_no_connection}`,
    );
  });
});

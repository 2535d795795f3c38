import React from 'react';
import { UIManager, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from './WebView';
import { toAddress, type WebViewController } from './WebViewController';

const dispatchCommand = jest.mocked(UIManager.dispatchViewManagerCommand);

function nativeWebView() {
  const views = screen.UNSAFE_getAllByType('RNCWebView' as never);
  expect(views).toHaveLength(1);
  return views[0];
}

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
        address: toAddress('https://login.example.com/'),
      }),
    );
    expect(nativeWebView().props.newSource).toEqual({
      uri: 'https://login.example.com/',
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
        fireEvent(nativeWebView(), name, {
          ...event(canGoBack),
          persist: () => undefined,
          isDefaultPrevented: () => false,
        });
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
    await act(() => created[0].loadRequest({ address: toAddress('https://login.example.com/') }));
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

    await act(() => created[2].loadRequest({ address: toAddress('https://login.example.com/') }));
    expect(nativeWebView().props.newSource).toEqual({ uri: 'https://login.example.com/' });
  });

  it("shows the library's error page for a failed load, and clears it when a later load succeeds", () => {
    renderWebView();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = (url: string) => ({ url, canGoBack: true, loading: false, title: '' });

    fireEvent(nativeWebView(), 'loadingStart', { nativeEvent: page('https://login.example.com/') });
    fireEvent(nativeWebView(), 'loadingError', {
      nativeEvent: {
        ...page('https://login.example.com/'),
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      },
      persist: () => undefined,
      isDefaultPrevented: () => false,
    });
    expect(screen.getByText('Error loading page')).toBeTruthy();
    expect(screen.getByText(/ERR_NAME_NOT_RESOLVED/)).toBeTruthy();
    warn.mockRestore();

    fireEvent(nativeWebView(), 'loadingStart', { nativeEvent: page('https://login.example.com/') });
    fireEvent(nativeWebView(), 'loadingFinish', {
      nativeEvent: page('https://login.example.com/'),
    });
    expect(screen.queryByText('Error loading page')).toBeNull();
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
      ['allowFileAccess', true],
      ['allowFileAccessFromFileURLs', false],
      ['allowUniversalAccessFromFileURLs', false],
      ['setBuiltInZoomControls', true],
      ['setDisplayZoomControls', false],
      ['textZoom', 100],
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
    });
  });
});

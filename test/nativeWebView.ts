import { fireEvent, screen } from '@testing-library/react-native';

/** The one native web view on screen, as react-native-webview renders it. */
export function nativeWebView() {
  const views = screen.UNSAFE_getAllByType('RNCWebView' as never);
  expect(views).toHaveLength(1);
  return views[0];
}

/** A native event as React Native delivers it, with the methods the library calls on it. */
export function libraryEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** The native web view reports a failed top-level load, as Android does with no network. */
export function failOffline(url = 'https://pages.test/') {
  fireEvent(
    nativeWebView(),
    'loadingError',
    libraryEvent({
      url,
      canGoBack: false,
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    }),
  );
}

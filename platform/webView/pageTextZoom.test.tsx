import React from 'react';
import { Dimensions, UIManager } from 'react-native';
import { shippedSettings, withSettings } from '../../test/companySettings';
import type { WebView } from './WebView';

type Loaded = {
  rtl: typeof import('@testing-library/react-native');
  WebView: typeof WebView;
};
const started: Loaded['rtl'][] = [];
afterEach(() => started.splice(0).forEach(rtl => rtl.cleanup()));

// Each test loads the web view afresh with the settings a build would ship; nothing else here
// loads it, or a module loaded before would keep another React. React Native's modules reached
// later, through its index's getters, are this file's own.
function webViewWith(settings: object) {
  const { rtl, WebView: View } = withSettings<Loaded>(settings, () => ({
    rtl: require('@testing-library/react-native/pure'),
    WebView: require('./WebView').WebView,
  }));
  started.push(rtl);
  rtl.render(<View onWebViewCreated={() => undefined} />);
  return {
    native: () => rtl.screen.UNSAFE_getAllByType('RNCWebView' as never),
    /** The phone's font size is set anew, as React Native reports it when the app comes back. */
    fontScaleBecomes: (fontScale: number) =>
      rtl.act(() => {
        const [window, screen] = [Dimensions.get('window'), Dimensions.get('screen')];
        Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
      }),
  };
}

describe('the pages’ text zoom', () => {
  const dispatchCommand = jest.mocked(UIManager.dispatchViewManagerCommand);
  beforeEach(() => dispatchCommand.mockClear());

  it.each([
    ['left out, as shipped', [100, 100], shippedSettings],
    ['"fixed"', [100, 100], { ...shippedSettings, pageTextSize: 'fixed' }],
    ['"system"', [130, 200], { ...shippedSettings, pageTextSize: 'system' }],
  ])(
    'with pageTextSize %s is %j at font scales 1.3 and 2, on the same page, without a reload',
    (_, zooms, settings) => {
      const webView = webViewWith(settings);
      const [first] = webView.native();
      const seen = [1.3, 2].map(scale => {
        webView.fontScaleBecomes(scale);
        return webView.native()[0].props.textZoom;
      });
      expect(seen).toEqual(zooms);
      expect(webView.native()).toEqual([first]);
      expect(dispatchCommand).not.toHaveBeenCalledWith(expect.anything(), 'reload', []);
    },
  );
});

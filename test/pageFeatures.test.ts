import { ours } from './nativeSources';

// Sharing rests on native code; this reads it as text. What it relies on in the
// libraries is checked in libraryUpgrade.test.ts.
describe('the native code behind the pages', () => {
  it('gives sharing and printing only to the service pages, and only where the web view supports it', () => {
    const bridge = ours('sharing/ShareAndPrint.kt');
    expect(bridge).toMatch(
      /WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\)/,
    );
    expect(bridge).toMatch(
      /WebViewFeature\.isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)/,
    );
    expect(bridge).toMatch(/addWebMessageListener\(webView, OBJECT_NAME, pages\.originRules\)/);
    expect(bridge).toMatch(
      /addDocumentStartJavaScript\(webView, PAGE_SCRIPT, pages\.originRules\)/,
    );
    expect(bridge).toMatch(/if \(pages\.isServicePage\(origin\.toString\(\)\)\)/);
    expect(ours('webview/PortholeWebViewManager.kt')).toMatch(
      /ShareAndPrint\.install\(wrapper\.webView,/,
    );
  });
});

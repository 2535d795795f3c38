import { library, ours, ourKotlin, read, reactNative } from './nativeSources';

// Links and downloads are decided in the app's own web view client and download listener; these
// are the places of React Native and react-native-webview that they rest on, and what only the
// native code does.

describe('links from the pages', () => {
  it('replaces the client the library installs once, after the view is created', () => {
    const viewManager = reactNative('uimanager/ViewManager.java');
    expect(viewManager).toMatch(
      /view = createViewInstance\(reactContext\);\n\s+\}\n\s+view\.setId\(reactTag\);\n\s+addEventEmitters\(reactContext, view\);/,
    );
    const manager = library('RNCWebViewManager.kt');
    expect(manager).toMatch(
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n[^\n]*\n\s+view\.webView\.webViewClient = RNCWebViewClient\(\)\n\s+\}/,
    );
    // Nothing else in the library sets the main web view's client.
    const sources = ['RNCWebViewManager.kt', 'RNCWebView.java', 'RNCWebViewModule.java'];
    expect(
      sources
        .map(library)
        .join('\n')
        .match(/webViewClient = /g),
    ).toHaveLength(1);

    expect(ours('webview/PortholeWebViewManager.kt')).toMatch(
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n\s+view\.webView\.webViewClient = PortholeWebViewClient\(\)\n\s+\}/,
    );
  });

  it("keeps everything of the library's client but its navigation decision", () => {
    const client = library('RNCWebViewClient.java');
    expect(client).toMatch(/^public class RNCWebViewClient extends WebViewClient/m);
    // The library's decision: a JavaScript round trip, up to 250 ms on the UI thread.
    expect(client).toMatch(/SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250/);
    expect(client).toMatch(/rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\)/);
    expect(client).toMatch(
      /shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{\n\s+final String url = request\.getUrl\(\)\.toString\(\);\n\s+return this\.shouldOverrideUrlLoading\(view, url\);/,
    );
    // The library's own JavaScript hears of navigations only through that event.
    const everything = ['RNCWebViewClient.java', 'RNCWebView.java', 'RNCWebViewManager.kt']
      .map(library)
      .join('\n');
    expect(everything.match(/dispatchDirectShouldStartLoadWithRequest\(event\)/g)).toHaveLength(1);
    expect(everything.match(/new TopShouldStartLoadWithRequestEvent\(/g)).toHaveLength(1);
    // A subclass keeps the view's progress filter and basic-auth credential.
    expect(library('RNCWebView.java')).toMatch(/if \(client instanceof RNCWebViewClient\) \{/);

    const ourClient = ours('webview/PortholeWebViewClient.kt');
    expect(ourClient).toMatch(/^class PortholeWebViewClient : RNCWebViewClient\(\) \{/m);
    // Beside the navigation decision, only the sign-ins the library cancels.
    expect(ourClient.match(/override fun (\w+)/g)).toEqual([
      'override fun shouldOverrideUrlLoading',
      'override fun onReceivedHttpAuthRequest',
      'override fun onReceivedClientCertRequest',
    ]);
    expect(ourClient).toMatch(/request: WebResourceRequest\): Boolean/);
    expect(ourClient).not.toMatch(/super\./);
  });

  it('opens other apps as the phone’s browser does, and never asks whether they exist', () => {
    const apps = ours('navigation/LinkOpener.kt');
    expect(apps).toMatch(/Intent\.parseUri\(url, Intent\.URI_INTENT_SCHEME\)/);
    expect(apps).toMatch(/addCategory\(Intent\.CATEGORY_BROWSABLE\)/);
    expect(apps).toMatch(/component = null/);
    expect(apps).toMatch(/selector = null/);
    expect(apps).toMatch(/FLAG_GRANT_READ_URI_PERMISSION/);
    expect(apps).toMatch(/catch \(e: ActivityNotFoundException\)/);
    expect(apps).toMatch(/view\.loadUrl\(fallback\)/);
    expect(apps).toMatch(/UserMessages\.NO_APP_FOR_LINK/);
    // startActivity needs no package visibility; asking which apps exist would, from Android 11.
    expect(ourKotlin().join('\n')).not.toMatch(
      /resolveActivity|queryIntentActivities|getPackageInfo/,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml').replace(
      /<!--[\s\S]*?-->/g,
      '',
    );
    expect(manifest).not.toMatch(/<queries\b/);
  });
});

describe('downloads from the pages', () => {
  it('replaces a listener that the library sets when it creates the view', () => {
    const manager = library('RNCWebViewManager.kt');
    const creation =
      /fun createViewInstance\(context: ThemedReactContext, webView: RNCWebView\)[\s\S]*?\n {4}\}/.exec(
        manager,
      )?.[0];
    expect(creation).toMatch(/webView\.setDownloadListener\(/);
    // Its listener: root cookies only, and every address to the download manager.
    expect(creation).toMatch(/getCookie\(baseUrl\)/);
    expect(creation).toMatch(/DownloadManager\.Request\(Uri\.parse\(url\)\)/);
  });

  it('opens a saved file through the library’s file provider, which shares the external storage', () => {
    expect(
      read('node_modules/react-native-webview/android/src/main/res/xml/file_provider_paths.xml'),
    ).toMatch(/<external-path\s+name="shared"\s+path="\." \/>/);
    expect(read('node_modules/react-native-webview/android/src/main/AndroidManifest.xml')).toMatch(
      /android:authorities="\$\{applicationId\}\.fileprovider"/,
    );
    // The storage permission is asked for at start, up to Android 9 only.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/,
    );
  });
});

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
  });

  it('opens other apps as the phone’s browser does, and never asks whether they exist', () => {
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
  it('replaces the library’s download listener after the library has set it', () => {
    const manager = library('RNCWebViewManager.kt');
    const creation =
      /fun createViewInstance\(context: ThemedReactContext, webView: RNCWebView\)[\s\S]*?\n {4}\}/.exec(
        manager,
      )?.[0];
    expect(creation).toMatch(/webView\.setDownloadListener\(/);
    // Its listener: root cookies only, and every address to the download manager.
    expect(creation).toMatch(/getCookie\(baseUrl\)/);
    expect(creation).toMatch(/DownloadManager\.Request\(Uri\.parse\(url\)\)/);

    const ourManager = ours('webview/PortholeWebViewManager.kt');
    expect(ourManager).toMatch(/super\.createViewInstance\(context\)\.also \{ wrapper ->/);
    expect(ourManager).toMatch(
      /wrapper\.webView\.setDownloadListener\(PortholeDownloadListener\(wrapper\.webView\)\)/,
    );
  });

  it('sends the cookies of the file’s own address, and its own words', () => {
    const listener = ours('downloads/PortholeDownloadListener.kt');
    expect(listener).toMatch(/webView\.cookieManager\.getCookie\(url\)/);
    expect(listener).not.toMatch(/baseUrl|\.host\b/);
    expect(listener).toMatch(/"blob",\n\s+"data" -> fromPage\(url, mimetype\)/);
    expect(ourKotlin().join('\n')).not.toMatch(/Cannot download files as permission was denied/);
    const messages = ours('webview/UserMessages.kt');
    expect(messages).toMatch(/fun downloading\(fileName: String\) = "Downloading \$fileName"/);
    expect(messages).toMatch(/Downloads need access to storage, which is not allowed\./);
    // One way of telling the user in passing, and one log tag for downloads.
    expect(
      ourKotlin()
        .join('\n')
        .match(/Toast\.makeText\(/g),
    ).toHaveLength(1);
    expect(
      ourKotlin()
        .join('\n')
        .match(/"PortholeDownloads"/g),
    ).toHaveLength(1);
  });

  it('saves to Downloads through the media store from Android 10, and the public folder before', () => {
    const folder = ours('downloads/DownloadsFolder.kt');
    expect(folder).toMatch(
      /Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.Q\) \{\n\s+intoMediaStore/,
    );
    expect(folder).toMatch(
      /put\(MediaStore\.MediaColumns\.RELATIVE_PATH, Environment\.DIRECTORY_DOWNLOADS\)/,
    );
    expect(folder).toMatch(
      /MediaStore\.Downloads\.getContentUri\(MediaStore\.VOLUME_EXTERNAL_PRIMARY\)/,
    );
    expect(folder).toMatch(/getExternalStoragePublicDirectory\(Environment\.DIRECTORY_DOWNLOADS\)/);
    expect(folder).toMatch(/Manifest\.permission\.WRITE_EXTERNAL_STORAGE/);
    // The storage permission is asked for at start, up to Android 9 only.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/,
    );
    // The file opens through the library's file provider, which shares the external storage.
    expect(
      read('node_modules/react-native-webview/android/src/main/res/xml/file_provider_paths.xml'),
    ).toMatch(/<external-path\s+name="shared"\s+path="\." \/>/);
    expect(read('node_modules/react-native-webview/android/src/main/AndroidManifest.xml')).toMatch(
      /android:authorities="\$\{applicationId\}\.fileprovider"/,
    );
    expect(folder).toMatch(/"\$\{context\.packageName\}\.fileprovider"/);
    // No notification: from Android 13 one needs a permission of its own.
    expect(folder).not.toMatch(/Notification/);
  });

  it('tells the user when a file cannot be saved, whatever the platform throws', () => {
    const folder = ours('downloads/DownloadsFolder.kt');
    // Saving runs on a thread of its own, where an uncaught exception would end the app.
    expect(folder).toMatch(/Thread \{\n\s+val saved =\n\s+try \{/);
    expect(folder).toMatch(
      /\} catch \(e: IOException\) \{\n\s+Log\.w\(TAG, "Could not save a download", e\)\n\s+null\n\s+\} catch \(e: RuntimeException\) \{\n(\s+\/\/.*\n)*\s+Log\.w\(TAG, "Could not save a download", e\)\n\s+null\n\s+\}\n\s+webView\.post \{ if \(saved == null\) failed\(\) else tell\(saved, mimeType\) \}/,
    );
    expect(folder).toMatch(
      /private fun failed\(\) = context\.toast\(UserMessages\.DOWNLOAD_FAILED\)/,
    );
    // The file provider that names a saved file refuses one outside its paths with an exception.
    expect(
      read('node_modules/react-native-webview/android/src/main/res/xml/file_provider_paths.xml'),
    ).toMatch(/<external-path\s+name="shared"\s+path="\." \/>/);
    expect(folder).toMatch(/FileProvider\.getUriForFile\(context, /);
  });

  it('reads a file a page built only from the page that owns it', () => {
    const reader = ours('downloads/PageFileReader.kt');
    expect(reader).toMatch(/blobOrigin == null \|\| blobOrigin == page/);
    expect(reader).toMatch(/val message = WebMessageCompat\(token, arrayOf\(ports\[1\]\)\)/);
    expect(reader).toMatch(/WebViewCompat\.postWebMessage\(webView, message, Uri\.parse\(page\)\)/);
    expect(ourKotlin().join('\n')).not.toMatch(/addJavascriptInterface/);
    // The one message listener is sharing and printing's, for the service's own pages alone.
    expect(
      ourKotlin()
        .join('\n')
        .match(/addWebMessageListener\(/g),
    ).toHaveLength(1);
    expect(ours('sharing/ShareAndPrint.kt')).toMatch(/addWebMessageListener\(/);
  });
});

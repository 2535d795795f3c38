import { ours, ourKotlin, read } from './nativeSources';

// Links and downloads are decided in the app's own web view client and download listener; what
// they rely on in the libraries is checked in libraryUpgrade.test.ts.

describe('links from the pages', () => {
  it('replaces the client the library installs once, after the view is created', () => {
    expect(ours('webview/PortholeWebViewManager.kt')).toMatch(
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n\s+view\.webView\.webViewClient = PortholeWebViewClient\(\)\n\s+\}/,
    );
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
    const ourManager = ours('webview/PortholeWebViewManager.kt');
    expect(ourManager).toMatch(/super\.createViewInstance\(context\)\.also \{ wrapper ->/);
    expect(ourManager).toMatch(
      /wrapper\.webView\.setDownloadListener\(PortholeDownloadListener\(wrapper\.webView\)\)/,
    );
  });

  it('sends the cookies of the file’s own address, and tells the user in one way', () => {
    const listener = ours('downloads/PortholeDownloadListener.kt');
    expect(listener).toMatch(/webView\.cookieManager\.getCookie\(url\)/);
    expect(listener).not.toMatch(/baseUrl|\.host\b/);
    expect(listener).toMatch(/"blob",\n\s+"data" -> fromPage\(url, mimetype\)/);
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
      /private fun failed\(\) = context\.toast\(context\.getString\(R\.string\.download_failed\)\)/,
    );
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

import { library, read } from './nativeSources';

// Links and downloads are decided in the app's own web view client and download listener; what
// they rely on in the libraries is checked in libraryUpgrade.test.ts.

describe('links from the pages', () => {
  it('opens other apps without asking which exist, so its own manifest lists no <queries>', () => {
    // startActivity needs no package visibility, so the app's own manifest lists no app.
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

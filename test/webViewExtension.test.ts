import { library, ours } from './nativeSources';

// The native web view settings extend react-native-webview through its own classes; these are
// the places of the installed version they rest on.
describe('the web view extension', () => {
  it('finds the classes and members of react-native-webview that it extends', () => {
    const manager = library('RNCWebViewManager.kt');
    expect(manager).toMatch(/^open class RNCWebViewManager\b/m);
    expect(manager).toMatch(
      /protected open fun createRNCWebViewInstance\(context: ThemedReactContext\): RNCWebView/,
    );
    expect(manager).toMatch(
      /override fun createViewInstance\(context: ThemedReactContext\): RNCWebViewWrapper \{\n\s+val webView = createRNCWebViewInstance\(context\)/,
    );
    expect(manager).toMatch(/const val NAME = "RNCWebView"/);

    const webView = library('RNCWebView.java');
    expect(webView).toMatch(
      /^public class RNCWebView extends WebView implements LifecycleEventListener/m,
    );
    expect(webView).toMatch(/public RNCWebView\(ThemedReactContext reactContext\)/);
    expect(webView).toMatch(/public void onHostPause\(\)/);
    expect(webView).toMatch(/public void onHostResume\(\)/);

    expect(library('RNCWebViewPackage.java')).toMatch(
      /^public class RNCWebViewPackage extends TurboReactPackage/m,
    );
    expect(library('RNCWebViewWrapper.kt')).toMatch(/val webView: RNCWebView\b/);
  });

  it('is the last to touch the settings it changes', () => {
    // Only the view's creation, which runs before ours, may set them; no prop setter resets them.
    const manager = library('RNCWebViewManager.kt');
    expect(manager.match(/allowContentAccess/g)).toHaveLength(1);
    expect(manager).toMatch(/settings\.allowContentAccess = false/);
    for (const setting of [
      /databaseEnabled|setDatabaseEnabled/,
      /defaultFixedFontSize/,
      /AlgorithmicDarkening/,
    ]) {
      expect(manager).not.toMatch(setting);
      expect(library('RNCWebView.java')).not.toMatch(setting);
    }
  });

  it('sets what react-native-webview cannot reach, and pauses only when the app is stopped', () => {
    const manager = ours('webview/PortholeWebViewManager.kt');
    expect(manager).toMatch(/super\.createViewInstance\(context\)\.also/);
    for (const line of [
      'databaseEnabled = true',
      'allowContentAccess = true',
      'defaultFixedFontSize = 16',
      'WebSettingsCompat.setAlgorithmicDarkeningAllowed(this, false)',
    ]) {
      expect(manager).toContain(line);
    }

    const webView = ours('webview/PortholeWebView.kt');
    const body = (name: string) =>
      new RegExp(`override fun ${name}\\([^)]*\\) \\{([^}]*)\\}`).exec(webView)?.[1] ?? '';
    // Activity.onPause also comes with every permission dialog: only a stopped activity pauses.
    expect(body('onHostPause')).toMatch(
      /CookieManager\.getInstance\(\)\n\s+cookieWriter\.execute \{ cookies\.flush\(\)/,
    );
    expect(body('onHostPause')).not.toMatch(/onPause\(\)|pauseTimers/);
    expect(body('onStop')).toMatch(/onPause\(\)[\s\S]*pauseTimers\(\)/);
    expect(body('onStart')).toMatch(/resumeTimers\(\)[\s\S]*onResume\(\)/);
    expect(webView).not.toMatch(/onHostResume/);
    expect(webView).toMatch(
      /override fun onAttachedToWindow\(\) \{\n\s+super\.onAttachedToWindow\(\)\n\s+observed = findViewTreeLifecycleOwner\(\)\?\.lifecycle\?\.also \{ it\.addObserver\(foreground\) \}/,
    );
    expect(body('onDetachedFromWindow')).toMatch(/observed\?\.removeObserver\(foreground\)/);

    expect(ours('MainApplication.kt')).toMatch(
      /if \(it is RNCWebViewPackage\) PortholeWebViewPackage\(\) else it/,
    );
  });
});

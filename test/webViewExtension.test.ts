import { ours } from './nativeSources';

describe('the web view extension', () => {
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

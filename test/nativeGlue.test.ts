import { ours, ourKotlin } from './nativeSources';

// Native calls that pass what Android or a library gives to Android or a library, with no decision
// of the app's in between: the compiler checks each call against its declaration, and only a
// device runs it, so these read the calls as text. The decisions around them are JUnit tests.
describe('native calls no JVM test can run', () => {
  /** The body of a member function, up to its closing brace at the class's indent. */
  const body = (source: string, name: string) =>
    new RegExp(`override fun ${name}\\([^)]*\\) \\{([\\s\\S]*?)\\n {2}\\}`).exec(source)?.[1] ?? '';

  it("puts the app's web view package, and its chrome client, in place of the library's", () => {
    expect(ours('MainApplication.kt')).toMatch(
      /if \(it is RNCWebViewPackage\) PortholeWebViewPackage\(\) else it/,
    );
    expect(ours('webview/PortholeWebView.kt')).toMatch(
      /super\.setWebChromeClient\(if \(client is RNCWebChromeClient\) chromeClient else client\)/,
    );
  });

  it("sets the web view's settings after the library's own", () => {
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
  });

  it("follows the view tree's lifecycle, and writes the cookies off the UI thread", () => {
    const webView = ours('webview/PortholeWebView.kt');
    expect(body(webView, 'onAttachedToWindow')).toMatch(
      /findViewTreeLifecycleOwner\(\)\?\.lifecycle\?\.also \{ it\.addObserver\(foreground\) \}/,
    );
    expect(body(webView, 'onDetachedFromWindow')).toMatch(
      /observed\?\.removeObserver\(foreground\)/,
    );
    expect(webView).toMatch(/cookieWriter\.execute \{ cookies\.flush\(\) \}/);
    expect(webView).toMatch(/val cookieWriter = Executors\.newSingleThreadExecutor\(\)/);
  });

  it('sets the status icons from their setting through the insets controller, in each new window', () => {
    expect(ours('StatusBarIcons.kt')).toMatch(
      /WindowInsetsControllerCompat\(window, window\.decorView\)\.isAppearanceLightStatusBars =\s+resources\.getBoolean\(R\.bool\.dark_status_icons\)/,
    );
    expect(body(ours('MainActivity.kt'), 'onCreate')).toMatch(
      /super\.onCreate\(savedInstanceState\)[\s\S]*\n\s+setStatusBarIcons\(\)\n/,
    );
    // Nothing of the app's own paints the window over the theme's background.
    expect(
      ourKotlin().filter(source => /setBackgroundDrawable|windowBackground/.test(source)),
    ).toEqual([]);
  });

  it('takes back while full screen lasts, and gives the bars back after', () => {
    expect(body(ours('MainActivity.kt'), 'onBackPressed')).toMatch(
      /if \(onBackPressedDispatcher\.hasEnabledCallbacks\(\)\) \{\n\s+onBackPressedDispatcher\.onBackPressed\(\)\n\s+\} else \{\n\s+super\.onBackPressed\(\)/,
    );
    const fullScreen = ours('fullscreen/FullScreenView.kt');
    expect(fullScreen).toMatch(/activity\.onBackPressedDispatcher\.addCallback\(activity, back\)/);
    expect(fullScreen).toMatch(/override fun handleOnBackPressed\(\) = leave\(\)/);
    expect(fullScreen).toMatch(/left\.back\.remove\(\)/);
    expect(fullScreen).toMatch(/hide\(WindowInsetsCompat\.Type\.systemBars\(\)\)/);
    expect(fullScreen).toMatch(
      /bars\(left\.activity\)\.show\(WindowInsetsCompat\.Type\.systemBars\(\)\)\n\s+left\.activity\.setStatusBarIcons\(\)\n/,
    );
  });

  it("sends every permission request, the page's included, through the activity's one queue", () => {
    const activity = ours('MainActivity.kt');
    expect(activity).toMatch(
      /listener: PermissionListener\?,\n\s+\) \{\n\s+runOnUiThread \{ permissionRequests\.request\(/,
    );
    expect(activity.match(/permissionRequests\.request\(/g)).toHaveLength(1);
    expect(activity).toMatch(/!permissionRequests\.answered\(\)/);
    expect(ours('webview/PortholeWebChromeClient.kt')).toMatch(
      /currentActivity as\? PermissionAwareActivity[\s\S]*activity\.requestPermissions\(/,
    );
  });
});

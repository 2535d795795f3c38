import { ours, read } from './nativeSources';

// Sign-ins and sharing rest on native code; these read it as text. What it relies on in the
// libraries is checked in libraryUpgrade.test.ts.
describe('the native code behind the pages', () => {
  it('installs its web view client where react-native-webview installs its own', () => {
    expect(ours('webview/PortholeWebViewManager.kt')).toMatch(
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n\s+view\.webView\.webViewClient = PortholeWebViewClient\(\)/,
    );
  });

  it('cancels a sign-in on Cancel and on back, and keeps no password', () => {
    const prompt = ours('signin/HttpAuthPrompt.kt');
    expect(prompt).toMatch(
      /setNegativeButton\(android\.R\.string\.cancel\) \{ _, _ -> handler\.cancel\(\) \}/,
    );
    expect(prompt).toMatch(/setOnCancelListener \{ handler\.cancel\(\) \}/);
    expect(prompt).toMatch(/TYPE_TEXT_VARIATION_PASSWORD/);
    expect(prompt).not.toMatch(/setHttpAuthUsernamePassword|SharedPreferences|WebViewDatabase/);
  });

  it('reads the chosen client key off the UI thread, and answers on it', () => {
    const chooser = ours('signin/ClientCertificateChooser.kt');
    expect(chooser).toMatch(/KeyChain\.choosePrivateKeyAlias\(/);
    expect(chooser).toMatch(
      /Thread\(\{ proceed\(context, request, alias\) \}, "client certificate"\)\.start\(\)/,
    );
    expect(chooser).toMatch(/if \(alias == null\) \{\n\s+uiThread\.post \{ request\.cancel\(\) \}/);
    expect(chooser).toMatch(/uiThread\.post\(answer\)/);
  });

  it('cancels a client-certificate request only when the user dismisses the chooser', () => {
    // The web view keeps a cancel for the host and port until the app ends; an ignore is
    // forgotten, so a passing failure asks again next time.
    const stub = read('android/kotlin-stubs/android/webkit/ClientCertRequest.java');
    expect(stub).toMatch(/public abstract void ignore\(\);\n\s+public abstract void cancel\(\);/);
    const chooser = ours('signin/ClientCertificateChooser.kt');
    expect(chooser.match(/request\.cancel\(\)/g)).toHaveLength(1);
    expect(chooser).toMatch(
      /if \(activity == null \|\| activity\.isFinishing\) \{\n\s+request\.ignore\(\)/,
    );
    expect(chooser).toMatch(
      /catch \(e: KeyChainException\) \{\n(\s+\/\/.*\n)*\s+Log\.w\([^)]*\)\n\s+Runnable \{ request\.ignore\(\) \}/,
    );
    expect(chooser).toMatch(
      /catch \(e: InterruptedException\) \{\n\s+Thread\.currentThread\(\)\.interrupt\(\)\n\s+Log\.w\([^)]*\)\n\s+Runnable \{ request\.ignore\(\) \}/,
    );
  });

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

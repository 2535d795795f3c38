import fs from 'node:fs';
import path from 'node:path';
import { library, ours, read, reactNative } from './nativeSources';
const { checkSettings, readSettings } = require('../scripts/portholeSettings');
const { resValues } = require('../scripts/androidResources');

// What the service's pages can do rests on native code; these read it, and the places of React
// Native and react-native-webview it relies on, as text.
const permissionsIn = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
    match => match[1],
  );

describe("porthole.json's pageAccess", () => {
  it.each([
    ['camera', ['CAMERA']],
    ['microphone', ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']],
    ['location', ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']],
  ])('declares for %s the permissions %j, in a manifest of its own', (access, permissions) => {
    expect(checkSettings({ ...readSettings(), pageAccess: [access] }).pageAccess).toEqual([access]);
    expect(permissionsIn(read(`android/app/src/pageAccess/${access}/AndroidManifest.xml`))).toEqual(
      permissions,
    );
  });

  it('has a manifest for each access it takes, and no other', () => {
    expect(fs.readdirSync(path.join(__dirname, '../android/app/src/pageAccess')).sort()).toEqual([
      'camera',
      'location',
      'microphone',
    ]);
  });

  it('keeps phones without a camera or microphone able to install the app', () => {
    for (const [access, feature] of [
      ['camera', 'android.hardware.camera'],
      ['camera', 'android.hardware.camera.autofocus'],
      ['microphone', 'android.hardware.microphone'],
    ]) {
      expect(read(`android/app/src/pageAccess/${access}/AndroidManifest.xml`)).toContain(
        `<uses-feature android:name="${feature}" android:required="false" />`,
      );
    }
  });

  it('declares none of them by default: the main manifest keeps its permissions', () => {
    expect(readSettings().pageAccess).toEqual([]);
    expect(permissionsIn(read('android/app/src/main/AndroidManifest.xml'))).toEqual([
      'INTERNET',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("merges each listed access's manifest into every variant, and hands the hosts to the native code", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(
      /def pageAccessManifests = portholeSettings\.pageAccess\.collect \{ file\("src\/pageAccess\/\$\{it\}\/AndroidManifest\.xml"\)\.absolutePath \}/,
    );
    expect(gradle).toMatch(
      /onVariants\(selector\(\)\.all\(\)\) \{ variant ->\n\s+pageAccessManifests\.each \{ variant\.sources\.manifests\.addStaticManifestFile\(it\) \}/,
    );
    const made = resValues(
      checkSettings({
        ...readSettings(),
        trustedHosts: ['files.service.example', 'pay.service.example'],
        pageAccess: ['camera', 'location'],
      }),
    );
    expect(made).toEqual(
      expect.arrayContaining([
        ['string', 'porthole_login_host', readSettings().loginHost],
        ['string', 'porthole_trusted_hosts', 'files.service.example pay.service.example'],
        ['string', 'porthole_page_access', 'camera location'],
      ]),
    );
    const settingsReader = ours('service/ServicePagesOf.kt');
    for (const name of ['porthole_login_host', 'porthole_trusted_hosts', 'porthole_page_access']) {
      expect(settingsReader).toContain(`context.getString(R.string.${name})`);
    }
  });
});

describe('the native code behind the pages', () => {
  it('puts its chrome client in place of each one react-native-webview makes', () => {
    const manager = library('RNCWebViewManager.kt');
    expect(manager).toMatch(/private fun setupWebChromeClient\(/);
    expect(manager.match(/setupWebChromeClient\(/g)).toHaveLength(4);
    expect(manager).toMatch(/webView\.webChromeClient = webChromeClient/);
    expect(library('RNCWebView.java')).toMatch(
      /public void setWebChromeClient\(WebChromeClient client\) \{/,
    );

    expect(ours('webview/PortholeWebView.kt')).toMatch(
      /override fun setWebChromeClient\(client: WebChromeClient\?\) \{\n\s+super\.setWebChromeClient\(if \(client is RNCWebChromeClient\) chromeClient else client\)/,
    );
  });

  it('installs its web view client where react-native-webview installs its own', () => {
    expect(library('RNCWebViewManager.kt')).toMatch(
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n(\s+\/\/.*\n)*\s+view\.webView\.webViewClient = RNCWebViewClient\(\)/,
    );
    expect(ours('webview/PortholeWebViewManager.kt')).toMatch(
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n\s+view\.webView\.webViewClient = PortholeWebViewClient\(\)/,
    );
    const client = ours('webview/PortholeWebViewClient.kt');
    expect(client).toMatch(
      /override fun onReceivedHttpAuthRequest\([^)]*\) \{\n\s+val webView = view as PortholeWebView\n\s+if \(webView\.servicePages\.maySignIn\(host, webView\.url\)\) \{\n\s+HttpAuthPrompt\.show\(webView\.themedReactContext, handler, host\)\n\s+\} else \{\n\s+handler\.cancel\(\)/,
    );
    expect(client).toMatch(
      /override fun onReceivedClientCertRequest\([^)]*\) =\n\s+ClientCertificateChooser\.choose\(/,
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
    // Its words are the app's own, beside the others, and Cancel is the system's.
    expect(prompt).toMatch(/\.setTitle\(UserMessages\.SIGN_IN\)/);
    expect(prompt).toMatch(/\.setPositiveButton\(UserMessages\.SIGN_IN\)/);
    expect(prompt).toMatch(/\.setMessage\(UserMessages\.signInAskedBy\(host\)\)/);
    expect(prompt).not.toMatch(/R\.string\.sign_in/);
    expect(ours('webview/UserMessages.kt')).toMatch(
      /fun signInAskedBy\(host: String\) = "\$host asks for a user name and password\."/,
    );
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

  it("takes back while full screen lasts, before ReactActivity's own back handling", () => {
    // React Native's back callback exists from Android 16 only; below, back arrives in
    // onBackPressed, on its way to JavaScript, and the app's activity hands it to the dispatcher.
    const activity = reactNative('ReactActivity.java');
    expect(activity).toMatch(
      /if \(AndroidVersion\.isAtLeastTargetSdk36\(this\)\) \{\n\s+getOnBackPressedDispatcher\(\)\.addCallback\(this, mBackPressedCallback\)/,
    );
    expect(activity).toMatch(/setEnabled\(false\);\n\s+onBackPressed\(\);/);
    expect(activity).toMatch(
      /public void onBackPressed\(\) \{\n\s+if \(!mDelegate\.onBackPressed\(\)\) \{/,
    );
    expect(reactNative('util/AndroidVersion.kt')).toMatch(
      /fun isAtLeastTargetSdk36\(context: Context\): Boolean =\n\s+Build\.VERSION\.SDK_INT >= VERSION_CODE_BAKLAVA &&/,
    );
    expect(ours('MainActivity.kt')).toMatch(
      /override fun onBackPressed\(\) \{\n\s+if \(onBackPressedDispatcher\.hasEnabledCallbacks\(\)\) \{\n\s+onBackPressedDispatcher\.onBackPressed\(\)\n\s+\} else \{\n\s+super\.onBackPressed\(\)/,
    );
    const fullScreen = ours('fullscreen/FullScreenView.kt');
    expect(fullScreen).toMatch(/activity\.onBackPressedDispatcher\.addCallback\(activity, back\)/);
    expect(fullScreen).toMatch(/override fun handleOnBackPressed\(\) = leave\(\)/);
    expect(fullScreen).toMatch(/left\.back\.remove\(\)/);
    expect(fullScreen).toMatch(/hide\(WindowInsetsCompat\.Type\.systemBars\(\)\)/);
    expect(fullScreen).toMatch(/show\(WindowInsetsCompat\.Type\.systemBars\(\)\)/);
    expect(fullScreen).toMatch(
      /bars\(left\.activity\)\.show\(WindowInsetsCompat\.Type\.systemBars\(\)\)\n\s+left\.activity\.setStatusBarIcons\(\)\n/,
    );
    expect(fullScreen).toMatch(/^import app\.porthole\.setStatusBarIcons$/m);
    expect(ours('StatusBarIcons.kt')).toMatch(
      /^fun Activity\.setStatusBarIcons\(\) \{\n\s+WindowInsetsControllerCompat\(window, window\.decorView\)\.isAppearanceLightStatusBars =\n\s+resources\.getBoolean\(R\.bool\.dark_status_icons\)\n\}/m,
    );
    expect(resValues(readSettings())).toContainEqual([
      'bool',
      'dark_status_icons',
      String(readSettings().statusBarIcons === 'dark'),
    ]);
  });

  it('sends every permission request of the app through one queue', () => {
    expect(reactNative('ReactActivityDelegate.java')).toMatch(
      /String\[\] permissions, int requestCode, @Nullable PermissionListener listener\) \{\n\s+mPermissionListener = listener;/,
    );
    // The start-up requests come from a promise method of PermissionsModule, which React Native
    // runs on its native-modules thread; the queue is used on the UI thread alone.
    const permissionsModule = reactNative('modules/permissions/PermissionsModule.kt');
    expect(permissionsModule).toMatch(
      /public override fun requestMultiplePermissions\(permissions: ReadableArray, promise: Promise\)/,
    );
    expect(permissionsModule).toMatch(
      /activity\.requestPermissions\(permissionsToCheck\.toTypedArray<String>\(\), requestCode, this\)/,
    );
    const activity = ours('MainActivity.kt');
    expect(activity).toMatch(
      /override fun requestPermissions\(\n\s+permissions: Array<String>,\n\s+requestCode: Int,\n\s+listener: PermissionListener\?,\n\s+\) \{\n\s+runOnUiThread \{ permissionRequests\.request\(/,
    );
    expect(activity.match(/permissionRequests\.request\(/g)).toHaveLength(1);
    expect(activity).toMatch(/!permissionRequests\.answered\(\)/);
    // The library's chrome client and file chooser ask through the activity too.
    expect(library('RNCWebViewModule.java')).toMatch(
      /\(\(PermissionAwareActivity\) activity\)\.requestPermissions\(new String\[\]\{Manifest\.permission\.CAMERA\}/,
    );
    expect(ours('webview/PortholeWebChromeClient.kt')).toMatch(
      /currentActivity as\? PermissionAwareActivity[\s\S]*activity\.requestPermissions\(/,
    );
  });

  it("grants a page's camera and microphone request whole or not at all, as the web view does", () => {
    const client = ours('webview/PortholeWebChromeClient.kt');
    expect(client).toMatch(
      /if \(asked\.size != request\.resources\.size \|\| !pages\.mayAsk\(request\.origin\?\.toString\(\), asked\)\) \{\n\s+request\.deny\(\)/,
    );
    expect(client).toMatch(
      /if \(ServicePages\.grantsWhole\(asked, granted\)\) \{\n\s+request\.grant\(asked\.map \{ resourceOf\(it\) \}\.toTypedArray\(\)\)\n\s+\} else \{\n\s+request\.deny\(\)/,
    );
    expect(client.match(/request\.grant\(/g)).toHaveLength(1);
  });

  it('asks for the camera before a photo input once CAMERA is declared, as the library does only with capture', () => {
    const chooser = library('RNCFileChooser.java');
    expect(chooser).toMatch(
      /if \(!isCaptureEnabled \|\| !acceptsMedia\) \{\n\s+return Action\.CHOOSE_FILE;/,
    );
    expect(library('RNCWebViewModule.java')).toMatch(
      /if \(!cameraPermissionNeeded\) \{\n\s+if \(acceptsImages\(acceptTypes\)\)/,
    );
    const client = ours('webview/PortholeWebChromeClient.kt');
    expect(client).toMatch(
      /PageAccess\.CAMERA !in pages\.pageAccess \|\|\n\s+fileChooserParams\.isCaptureEnabled/,
    );
  });
});

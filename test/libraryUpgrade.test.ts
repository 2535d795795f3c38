/*
 * Turns tables of facts about installed library sources into one Jest test per fact. Each row
 * names a fact, the app's code that depends on it, a function that fetches the source text, and
 * regular expressions to try on that text. The small readers above the tables cut out or join
 * sources, and the loop at the end runs the three tables through the same checks. Nothing is
 * compiled or run, so a pattern also fails when a library only reformats or rewords the matched
 * lines.
 */
import { library, read, reactNative } from './nativeSources';

// What the app's native code and build take for granted of React Native, react-native-webview
// and React Native's Gradle plugin, read from the installed versions: an upgrade that changes
// one of these fails here, naming the code of ours to look at again.

/** A fact of a library's installed source, and the code of ours that relies on it. */
interface LibraryFact {
  /**
   * Becomes the test's title together with `ours`, so a failure says what changed and where to
   * look.
   */
  readonly fact: string;
  readonly ours: string;
  /**
   * A function rather than a string, so the files are read when the fact's test runs and not while
   * the tables are built.
   */
  readonly source: () => string;
  /**
   * Each of these has to match somewhere in the text, in no particular order.
   */
  readonly has?: readonly RegExp[];
  /**
   * None of these may match. Empty text passes this check, so a fact needs a `has` pattern or a
   * count as well to show that its source was found.
   */
  readonly lacks?: readonly RegExp[];
  /**
   * Pairs of a pattern and its exact number of matches. The pattern needs the g flag: without it,
   * `match` returns the first match and its groups, and the length would no longer be a count.
   */
  readonly counts?: readonly (readonly [RegExp, number])[];
}

/** The part of a source that the first group of `around` matches, or nothing. */
const part = (source: string, around: RegExp) => around.exec(source)?.[1] ?? '';

/** A source file of React Native's Gradle plugin, by its path under com/facebook/react. */
const gradlePlugin = (plugin: 'react-native-gradle-plugin' | 'settings-plugin', file: string) =>
  read(
    `node_modules/@react-native/gradle-plugin/${plugin}/src/main/kotlin/com/facebook/react/${file}`,
  );
const agpConfigurator = () =>
  gradlePlugin('react-native-gradle-plugin', 'utils/AgpConfiguratorUtils.kt');
/**
 * Only the function's body, up to the first closing brace at the start of a line, so that
 * assignments elsewhere in WindowUtil.kt cannot satisfy a pattern. If the function is renamed,
 * `part` gives an empty string and the `has` patterns fail.
 */
const edgeToEdge = () =>
  part(
    reactNative('views/view/WindowUtil.kt'),
    /internal fun Window\.enableEdgeToEdge\(\) \{([\s\S]*?)\n\}/,
  );
const libraryManager = () => library('RNCWebViewManager.kt');
const libraryView = () => library('RNCWebView.java');
/**
 * The four sources as one text, so that a count covers them together. The line break between them
 * keeps `^` with the m flag working on the first line of each file.
 */
const libraryClients = () =>
  ['RNCWebViewManager.kt', 'RNCWebView.java', 'RNCWebViewModule.java', 'RNCWebViewClient.java']
    .map(library)
    .join('\n');

/**
 * Facts about React Native's own Android sources. Where a row joins several files, a pattern may
 * match in whichever of them holds the code.
 */
const reactNativeFacts: LibraryFact[] = [
  {
    fact: 'edge-to-edge gives the navigation bar a scrim, contrast enforcement from the theme and dark icons in light mode',
    ours: 'MainActivity.giveNavigationBarToApp, which undoes each',
    source: edgeToEdge,
    has: [
      /isNavigationBarContrastEnforced = enforceNavigationBarContrast/,
      /isAppearanceLightNavigationBars = !isDarkMode/,
      /LightNavigationBarColor else DarkNavigationBarColor/,
    ],
  },
  {
    fact: 'edge-to-edge makes the status bar transparent before the first frame, and turns its contrast enforcement off',
    ours: "styles.xml's windowBackground (androidResources.js's window_background) and the app's own bar backdrops",
    source: edgeToEdge,
    has: [/statusBarColor = Color\.TRANSPARENT/, /isStatusBarContrastEnforced = false/],
  },
  {
    fact: 'the status-bar module sets the icons with SYSTEM_UI_FLAG_LIGHT_STATUS_BAR up to Android 11',
    ours: 'setStatusBarIcons (StatusBarIcons.kt), which sets them through the insets controller',
    // The comparison is "greater than R", and R is API 30, so Android 11 itself still takes the
    // else branch with the old flag. The second pattern looks for the flag after that else.
    source: () =>
      part(
        reactNative('views/view/WindowUtil.kt'),
        /fun Window\.setStatusBarStyle\(style: String\?\) \{([\s\S]*?)\n\}/,
      ),
    has: [
      /if \(Build\.VERSION\.SDK_INT > Build\.VERSION_CODES\.R\) \{/,
      /\} else \{[\s\S]*SYSTEM_UI_FLAG_LIGHT_STATUS_BAR/,
    ],
  },
  {
    fact: 'the activity hands a configuration change to the host, which takes the new display metrics and lays the surface out again',
    ours: "the manifest's configChanges, which keeps MainActivity through every change",
    // The activity passes the change to its delegate, and the host's method does the work. In the
    // second pattern `[^}]*` lets no closing brace come before the metrics call, while the layout
    // request may follow after further blocks.
    source: () => reactNative('ReactActivity.java') + reactNative('runtime/ReactHostImpl.kt'),
    has: [
      /public void onConfigurationChanged\(@NotNull Configuration newConfig\) \{\n\s+super\.onConfigurationChanged\(newConfig\);\n\s+mDelegate\.onConfigurationChanged\(newConfig\);/,
      /override fun onConfigurationChanged\(context: Context\) \{[^}]*DisplayMetricsHolder\.initDisplayMetrics\(currentReactContext\)[\s\S]*?surface\.view\?\.requestLayout\(\)/,
    ],
  },
  {
    fact: 'a new font scale reaches the layout and, on resume, the Dimensions of JavaScript; each layout pass reads density and font scale anew',
    ours: "the manifest's configChanges, which lists fontScale and density",
    // Three links of one chain: the feature flag's default is true, the resume handler sends new
    // dimensions only when the font scale differs from the last one, and the surface passes
    // density and font scale from the context to its layout.
    source: () =>
      reactNative('internal/featureflags/ReactNativeFeatureFlagsDefaults.kt') +
      reactNative('modules/deviceinfo/DeviceInfoModule.kt') +
      reactNative('runtime/ReactSurfaceImpl.kt'),
    has: [
      /override fun enableFontScaleChangesUpdatingLayout\(\): Boolean = true/,
      /override fun onHostResume\(\) \{\n\s+val newFontScale = reactApplicationContext\.resources\?\.configuration\?\.fontScale\n\s+if \(newFontScale != null && newFontScale != fontScale\) \{\n\s+fontScale = newFontScale\n\s+emitUpdateDimensionsEvent\(\)/,
      /isRTL\(context\),\n\s+context\.resources\.displayMetrics\.density,\n\s+getFontScale\(context\),/,
    ],
  },
  {
    fact: 'the activity delegate made with flags is deprecated',
    ours: 'MainActivity.createReactActivityDelegate, which uses the two-argument constructor',
    // Matches the wording of the deprecation message, so a reworded message fails here even if the
    // constructor stays deprecated.
    source: () => reactNative('defaults/DefaultReactActivityDelegate.kt'),
    has: [/message = "Creating DefaultReactActivityDelegate with flags is deprecated\."/],
  },
  {
    fact: 'ReactActivity is an AppCompatActivity, whose setContentView gives the view tree its lifecycle',
    ours: "PortholeWebView's lifecycle observer (findViewTreeLifecycleOwner)",
    // Only the superclass is checked. Setting the view tree's lifecycle owner is
    // AppCompatActivity's part, and would be lost if ReactActivity extended something else.
    source: () => reactNative('ReactActivity.java'),
    has: [/public abstract class ReactActivity extends AppCompatActivity/],
  },
  {
    fact: 'the back callback exists from Android 16 only, and below it back arrives in onBackPressed on its way to JavaScript',
    ours: "MainActivity.onBackPressed, which hands back to the dispatcher for full screen's callback",
    // The callback disables itself before it calls onBackPressed, which asks the delegate first
    // and goes further only if that did not handle it. The last pattern stops at `&&`, so the
    // second half of the version condition is left open.
    source: () => reactNative('ReactActivity.java') + reactNative('util/AndroidVersion.kt'),
    has: [
      /if \(AndroidVersion\.isAtLeastTargetSdk36\(this\)\) \{\n\s+getOnBackPressedDispatcher\(\)\.addCallback\(this, mBackPressedCallback\)/,
      /setEnabled\(false\);\n\s+onBackPressed\(\);/,
      /public void onBackPressed\(\) \{\n\s+if \(!mDelegate\.onBackPressed\(\)\) \{/,
      /fun isAtLeastTargetSdk36\(context: Context\): Boolean =\n\s+Build\.VERSION\.SDK_INT >= VERSION_CODE_BAKLAVA &&/,
    ],
  },
  {
    fact: "the activity keeps one permission listener, and PermissionsModule's promise methods ask from the native-modules thread",
    ours: 'MainActivity.requestPermissions, which queues every request (PermissionRequestQueue) on the UI thread',
    // The delegate keeps the listener in a single field, so a second request made while the first
    // is open would replace the first one's listener. The module passes itself as that listener.
    // The thread named in the fact cannot be seen in these patterns.
    source: () =>
      reactNative('ReactActivityDelegate.java') +
      reactNative('modules/permissions/PermissionsModule.kt'),
    has: [
      /String\[\] permissions, int requestCode, @Nullable PermissionListener listener\) \{\n\s+mPermissionListener = listener;/,
      /public override fun requestMultiplePermissions\(permissions: ReadableArray, promise: Promise\)/,
      /activity\.requestPermissions\(permissionsToCheck\.toTypedArray<String>\(\), requestCode, this\)/,
    ],
  },
  {
    fact: 'a view manager makes the view, then adds its event emitters',
    ours: 'PortholeWebViewManager.addEventEmitters, which installs PortholeWebViewClient',
    // The order matters: addEventEmitters runs after createViewInstance has returned, so a client
    // set there replaces one set during creation.
    source: () => reactNative('uimanager/ViewManager.java'),
    has: [
      /view = createViewInstance\(reactContext\);\n\s+\}\n\s+view\.setId\(reactTag\);\n\s+addEventEmitters\(reactContext, view\);/,
    ],
  },
];

/**
 * Facts about react-native-webview, for the classes that the app extends or replaces and the
 * settings it changes after the library.
 */
const webViewFacts: LibraryFact[] = [
  {
    fact: 'the view manager is open, makes its web view through a protected factory and is named RNCWebView',
    ours: 'PortholeWebViewManager and PortholeWebViewPackage, which take its place under its name',
    // The `\b` after RNCWebView matters, because RNCWebViewWrapper begins with the same letters:
    // the wrapper has to expose the web view itself, not another wrapper.
    source: () =>
      libraryManager() + library('RNCWebViewPackage.java') + library('RNCWebViewWrapper.kt'),
    has: [
      /^open class RNCWebViewManager\b/m,
      /protected open fun createRNCWebViewInstance\(context: ThemedReactContext\): RNCWebView/,
      /override fun createViewInstance\(context: ThemedReactContext\): RNCWebViewWrapper \{\n\s+val webView = createRNCWebViewInstance\(context\)/,
      /const val NAME = "RNCWebView"/,
      /^public class RNCWebViewPackage extends TurboReactPackage/m,
      /val webView: RNCWebView\b/,
    ],
  },
  {
    fact: 'the web view is a WebView that hears of host pauses and resumes',
    ours: 'PortholeWebView, which writes the cookies at a pause and follows the activity stopping',
    source: libraryView,
    has: [
      /^public class RNCWebView extends WebView implements LifecycleEventListener/m,
      /public RNCWebView\(ThemedReactContext reactContext\)/,
      /public void onHostPause\(\)/,
      /public void onHostResume\(\)/,
    ],
  },
  {
    fact: 'only the view creation sets content access, off, and nothing sets the web database, the fixed font size or algorithmic darkening',
    ours: 'the configuration row "no access to files or content providers", and PortholeWebViewManager.createViewInstance, which sets the others after the library',
    // The count and the `has` pattern work together: the property is written once in the two
    // sources, and that one place sets it to false.
    source: () => libraryManager() + libraryView(),
    counts: [[/allowContentAccess/g, 1]],
    has: [/settings\.allowContentAccess = false/],
    lacks: [/databaseEnabled|setDatabaseEnabled/, /defaultFixedFontSize/, /AlgorithmicDarkening/],
  },
  {
    fact: 'a new chrome client of its own comes at creation and with some props, through the view',
    ours: 'PortholeWebView.setWebChromeClient, which puts its own in place of each',
    // The count of 4 includes the declaration, which the first pattern requires, and so leaves
    // three other places. A different number means that chrome clients are set at other times than
    // before.
    source: () => libraryManager() + libraryView(),
    has: [
      /private fun setupWebChromeClient\(/,
      /webView\.webChromeClient = webChromeClient/,
      /public void setWebChromeClient\(WebChromeClient client\) \{/,
    ],
    counts: [[/setupWebChromeClient\(/g, 4]],
  },
  {
    fact: 'its own web view client is installed once, in addEventEmitters',
    ours: 'PortholeWebViewManager.addEventEmitters, which installs PortholeWebViewClient instead',
    source: libraryClients,
    has: [
      /override fun addEventEmitters\(reactContext: ThemedReactContext, view: RNCWebViewWrapper\) \{\n(\s+\/\/.*\n)*\s+view\.webView\.webViewClient = RNCWebViewClient\(\)\n\s+\}/,
    ],
    counts: [[/webViewClient = /g, 1]],
  },
  {
    fact: "its client asks JavaScript about each navigation, up to 250 ms, and the view keeps a subclass's progress filter and credential",
    ours: 'PortholeWebViewClient, which decides navigations itself and keeps the rest of the client',
    source: libraryClients,
    has: [
      /^public class RNCWebViewClient extends WebViewClient/m,
      /SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250/,
      /shouldOverrideUrlLoading\(WebView view, WebResourceRequest request\) \{\n\s+final String url = request\.getUrl\(\)\.toString\(\);\n\s+return this\.shouldOverrideUrlLoading\(view, url\);/,
      /if \(client instanceof RNCWebViewClient\) \{/,
    ],
    counts: [
      [/dispatchDirectShouldStartLoadWithRequest\(event\)/g, 1],
      [/new TopShouldStartLoadWithRequestEvent\(/g, 1],
    ],
  },
  {
    fact: 'the view creation sets a download listener that sends only the root cookies and hands every address to the download manager',
    ours: 'PortholeWebViewManager.createViewInstance, which sets PortholeDownloadListener after it',
    // The group takes in the whole overload with the `webView` parameter, up to the first closing
    // brace indented by exactly four spaces. Deeper blocks end further right and do not cut it
    // short.
    source: () =>
      part(
        libraryManager(),
        /(fun createViewInstance\(context: ThemedReactContext, webView: RNCWebView\)[\s\S]*?\n {4}\})/,
      ),
    has: [
      /webView\.setDownloadListener\(/,
      /getCookie\(baseUrl\)/,
      /DownloadManager\.Request\(Uri\.parse\(url\)\)/,
    ],
  },
  {
    fact: 'its file provider, at the application id, shares the whole external storage',
    ours: 'PublicFolderDownload, which opens a file saved in the public Download folder through it',
    // Gradle fills in `${applicationId}` when it merges the manifests, so the provider's authority
    // follows the app's own id. The path "." stands for the root of the external storage.
    source: () =>
      read('node_modules/react-native-webview/android/src/main/res/xml/file_provider_paths.xml') +
      read('node_modules/react-native-webview/android/src/main/AndroidManifest.xml'),
    has: [
      /<external-path\s+name="shared"\s+path="\." \/>/,
      /android:authorities="\$\{applicationId\}\.fileprovider"/,
    ],
  },
  {
    fact: 'its chrome client and file chooser ask for the camera through the activity',
    ours: "MainActivity.requestPermissions, whose queue takes the library's requests too",
    // The cast is what matters: the library calls the activity's own requestPermissions, so the
    // app's override receives the request.
    source: () => library('RNCWebViewModule.java'),
    has: [
      /\(\(PermissionAwareActivity\) activity\)\.requestPermissions\(new String\[\]\{Manifest\.permission\.CAMERA\}/,
    ],
  },
  {
    fact: 'with CAMERA declared, its file chooser offers the camera before the grant only for inputs with capture',
    ours: 'PortholeWebChromeClient.onShowFileChooser (FileChooserCamera), which asks for the camera first',
    // The first pattern sends an input without capture, or one that takes no media, to the plain
    // file chooser. The second adds the camera only when no permission is still needed, so the
    // grant has to come before the chooser opens.
    source: () => library('RNCFileChooser.java') + library('RNCWebViewModule.java'),
    has: [
      /if \(!isCaptureEnabled \|\| !acceptsMedia\) \{\n\s+return Action\.CHOOSE_FILE;/,
      /if \(!cameraPermissionNeeded\) \{\n\s+if \(acceptsImages\(acceptTypes\)\)/,
    ],
  },
];

/**
 * Facts about the Gradle plugin. The build script's side of several of them is checked in
 * nativeProject.test.ts.
 */
const gradlePluginFacts: LibraryFact[] = [
  {
    fact: 'AGP 9 builds resValue lines only where the plugin turns the build feature on, in its dev-server set-up',
    ours: "build.gradle's buildFeatures { resValues true }",
    source: agpConfigurator,
    has: [/fun configureDevServerLocation[\s\S]*?ext\.buildFeatures\.resValues = true/],
  },
  {
    fact: 'release builds get usesCleartextTraffic false',
    ours: "the manifest's usesCleartextTraffic placeholder",
    source: agpConfigurator,
    has: [
      /getByName\("release"\)\.apply \{\n\s+manifestPlaceholders\["usesCleartextTraffic"\] = "false"/,
    ],
  },
  {
    fact: 'the bundle task takes the JavaScript and TypeScript sources as inputs, and no JSON file',
    ours: "build.gradle's inputs of the createBundle tasks: porthole.json and the defaults",
    source: () => gradlePlugin('react-native-gradle-plugin', 'tasks/BundleHermesCTask.kt'),
    has: [/"\*\*\/\*\.js"/],
    lacks: [/\.json"/],
  },
  {
    fact: 'the plugin takes edge to edge and the architectures from the Gradle properties of those names',
    ours: "gradle.properties' edgeToEdgeEnabled and reactNativeArchitectures",
    // Gradle does not complain about a property that nothing reads, so after a renaming the lines
    // in gradle.properties would have no effect and give no error.
    source: () => gradlePlugin('react-native-gradle-plugin', 'utils/PropertyUtils.kt'),
    has: [
      /const val EDGE_TO_EDGE_ENABLED = "edgeToEdgeEnabled"/,
      /const val REACT_NATIVE_ARCHITECTURES = "reactNativeArchitectures"/,
    ],
  },
  {
    fact: 'a release variant is bundled by createBundle<variant>JsAndAssets, which runs the Node of nodeExecutableAndArgs',
    ours: "gradleConfiguration.js's bundleTasks, and build.gradle's nodeExecutableAndArgs",
    // With the target name Release the task is createBundleReleaseJsAndAssets. The build script
    // finds its bundle tasks by this form of name, so a new name would leave them without the
    // added inputs.
    source: () => gradlePlugin('react-native-gradle-plugin', 'TaskConfiguration.kt'),
    has: [
      /tasks\.register\("createBundle\$\{targetName\}JsAndAssets", BundleHermesCTask::class\.java\)/,
      /task\.nodeExecutableAndArgs\.set\(config\.nodeExecutableAndArgs\)/,
    ],
  },
  {
    fact: 'autolinking runs npx, so whatever Node is first on PATH',
    ours: "build.gradle's projectNode, which is the project's own Node for the settings check and the bundle",
    source: () => gradlePlugin('settings-plugin', 'ReactSettingsExtension.kt'),
    has: [/listOf\("npx", "@react-native-community\/cli", "config"\)/],
  },
];

// The `%s` takes the library's name from each row, which is why the callback ignores its first
// argument.
describe.each([
  ['React Native', reactNativeFacts],
  ['react-native-webview', webViewFacts],
  ["React Native's Gradle plugin", gradlePluginFacts],
])('what the app relies on in %s', (_, facts) => {
  // A row leaves out the lists it does not need, and the empty defaults make their loops do
  // nothing.
  it.each(facts)('$fact (relied on by $ours)', ({ source, has = [], lacks = [], counts = [] }) => {
    // Read inside the test, so an error in reading fails this fact alone and the others still run.
    const text = source();
    for (const pattern of has) {
      expect(text).toMatch(pattern);
    }
    for (const pattern of lacks) {
      expect(text).not.toMatch(pattern);
    }
    for (const [pattern, count] of counts) {
      // The pattern stands on both sides only to appear in the failure message next to the two
      // counts. `match` gives null when nothing matches, which counts as 0.
      expect({ pattern, count: text.match(pattern)?.length ?? 0 }).toEqual({ pattern, count });
    }
  });
});

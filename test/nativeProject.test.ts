import fs from 'node:fs';
import path from 'node:path';
import { barStyle } from '../app/barStyle';
import { webViewLook } from '../platform/webView/webViewLook';
import { ours, ourKotlin, read, reactNative } from './nativeSources';

const { readSettings } = require('../scripts/portholeSettings');
const { resValues } = require('../scripts/androidResources');

const manifest = () => read('android/app/src/main/AndroidManifest.xml');
const mainActivity = () => ours('MainActivity.kt');
const webView = () => ours('webview/PortholeWebView.kt');

/** A resource that Gradle makes from porthole.json, where the brand reaches the native side. */
function brand(kind: 'color' | 'bool', name: string): string | undefined {
  return resValues(readSettings()).find(
    ([type, resource]: string[]) => type === kind && resource === name,
  )?.[2];
}
const argbOfResource = (value: string | undefined) =>
  value === undefined ? undefined : Number.parseInt(value.replace(/^#/, ''), 16);

describe('the Android project', () => {
  it('starts the component that index.js registers', () => {
    const { name } = JSON.parse(read('app.json'));
    expect(mainActivity()).toContain(`override fun getMainComponentName(): String = "${name}"`);
  });

  it('reports an empty label in the task colour to the task switcher, the theme primary', () => {
    const activity = mainActivity();
    expect(activity).toMatch(
      /setTaskDescription\(taskDescription\(label = "", color = getColor\(R\.color\.primary\)\)\)/,
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="colorPrimary">@color\/primary<\/item>/,
    );
  });

  it('takes the navigation bar back from React Native once its edge-to-edge set-up has run', () => {
    // What React Native's set-up does to the navigation bar, read from the installed version.
    const windowUtil = reactNative('views/view/WindowUtil.kt');
    expect(windowUtil).toMatch(/isNavigationBarContrastEnforced = enforceNavigationBarContrast/);
    expect(windowUtil).toMatch(/isAppearanceLightNavigationBars = !isDarkMode/);
    expect(windowUtil).toMatch(/LightNavigationBarColor else DarkNavigationBarColor/);

    const activity = mainActivity();
    expect(activity).toMatch(
      /super\.onCreate\(savedInstanceState\)\n\s+giveNavigationBarToApp\(\)\n/,
    );
    const undo = /private fun giveNavigationBarToApp\(\) \{([\s\S]*?)\n {2}\}/.exec(activity)?.[1];
    expect(undo).toMatch(/^\s+window\.navigationBarColor = Color\.TRANSPARENT$/m);
    expect(undo).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.Q\) \{\n\s+window\.isNavigationBarContrastEnforced = false\n\s+\}/,
    );
    expect(undo).toMatch(
      /^\s+WindowInsetsControllerCompat\(window, window\.decorView\)\.isAppearanceLightNavigationBars = false$/m,
    );
  });

  it('asks for the status icons through the insets controller in every window it opens', () => {
    // Up to Android 11 React Native sets only SYSTEM_UI_FLAG_LIGHT_STATUS_BAR, which Android 11
    // ignores once the window's appearance went through the insets controller.
    const setStyle = /fun Window\.setStatusBarStyle\(style: String\?\) \{([\s\S]*?)\n\}/.exec(
      reactNative('views/view/WindowUtil.kt'),
    )?.[1];
    expect(setStyle).toMatch(/if \(Build\.VERSION\.SDK_INT > Build\.VERSION_CODES\.R\) \{/);
    expect(setStyle).toMatch(/\} else \{[\s\S]*SYSTEM_UI_FLAG_LIGHT_STATUS_BAR/);

    const activity = mainActivity();
    expect(activity).toMatch(
      /super\.onCreate\(savedInstanceState\)\n\s+giveNavigationBarToApp\(\)\n\s+setStatusBarIcons\(\)\n/,
    );
    // The one setting of the status icons, which full screen calls too.
    expect(activity).not.toMatch(/fun setStatusBarIcons/);
    const icons = /^fun Activity\.setStatusBarIcons\(\) \{([\s\S]*?)\n\}/m.exec(
      ours('setStatusBarIcons.kt'),
    )?.[1];
    expect(icons?.trim()).toBe(
      'WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightStatusBars =\n' +
        '      resources.getBoolean(R.bool.dark_status_icons)',
    );
    expect(brand('bool', 'dark_status_icons')).toBe(
      String(barStyle.statusBarIconBrightness === 'dark'),
    );
  });

  it('shows the bar colours and dark status icons from the theme before the first paint', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/<item name="android:statusBarColor">@color\/status_bar<\/item>/);
    expect(styles).toMatch(
      /<item name="android:navigationBarColor">@color\/navigation_bar<\/item>/,
    );
    expect(styles).toMatch(
      /<item name="android:windowLightStatusBar">@bool\/dark_status_icons<\/item>/,
    );
    expect(argbOfResource(brand('color', 'status_bar'))).toBe(barStyle.statusBarColor);
    expect(argbOfResource(brand('color', 'navigation_bar'))).toBe(barStyle.navigationBarColor);
  });

  it('keeps the status icons readable on the window background that shows through the bar until the first paint', () => {
    // Before its first frame, React Native's edge-to-edge set-up makes the status bar transparent.
    expect(reactNative('views/view/WindowUtil.kt')).toMatch(
      /internal fun Window\.enableEdgeToEdge\(\) \{[^}]*statusBarColor = Color\.TRANSPARENT/,
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="android:windowBackground">@color\/window_background<\/item>/,
    );
    const background = argbOfResource(brand('color', 'window_background'));
    expect(background).toBe(
      barStyle.statusBarIconBrightness === 'light' ? barStyle.statusBarColor : 0xffffffff,
    );
    // Nothing of the app's own paints the window over the theme's background.
    expect(
      ourKotlin().filter(source => /setBackgroundDrawable|windowBackground/.test(source)),
    ).toEqual([]);
  });

  it('gives the native dialogs and the selection handles the company accent, not the library teal', () => {
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="colorAccent">@color\/accent<\/item>/,
    );
    expect(argbOfResource(brand('color', 'accent'))).toBe(webViewLook.accent);
  });

  it('keeps the page through every configuration change an activity may handle itself', () => {
    // Every public CONFIG_ value of ActivityInfo (API 35), by its manifest name.
    const handled = /android:configChanges="([^"]*)"/.exec(manifest())?.[1].split('|');
    expect(handled?.sort()).toEqual(
      [
        'mcc',
        'mnc',
        'locale',
        'touchscreen',
        'keyboard',
        'keyboardHidden',
        'navigation',
        'orientation',
        'screenLayout',
        'uiMode',
        'screenSize',
        'smallestScreenSize',
        'density',
        'layoutDirection',
        'colorMode',
        'grammaticalGender',
        'fontScale',
        'fontWeightAdjustment',
      ].sort(),
    );

    // How React Native follows them in place: the activity hands the change to the host, which
    // takes the new display metrics; JavaScript's Dimensions hear of a new font scale on resume.
    expect(reactNative('ReactActivity.java')).toMatch(
      /public void onConfigurationChanged\(@NotNull Configuration newConfig\) \{\n\s+super\.onConfigurationChanged\(newConfig\);\n\s+mDelegate\.onConfigurationChanged\(newConfig\);/,
    );
    const host =
      /override fun onConfigurationChanged\(context: Context\) \{([\s\S]*?)\n {2}\}/.exec(
        reactNative('runtime/ReactHostImpl.kt'),
      )?.[1];
    expect(host).toMatch(/DisplayMetricsHolder\.initDisplayMetrics\(currentReactContext\)/);
    expect(host).toMatch(/surface\.view\?\.requestLayout\(\)/);
    expect(reactNative('internal/featureflags/ReactNativeFeatureFlagsDefaults.kt')).toMatch(
      /override fun enableFontScaleChangesUpdatingLayout\(\): Boolean = true/,
    );
    expect(reactNative('modules/deviceinfo/DeviceInfoModule.kt')).toMatch(
      /override fun onHostResume\(\) \{\n\s+val newFontScale = reactApplicationContext\.resources\?\.configuration\?\.fontScale\n\s+if \(newFontScale != null && newFontScale != fontScale\) \{\n\s+fontScale = newFontScale\n\s+emitUpdateDimensionsEvent\(\)/,
    );
    // Each layout pass of the surface reads the density and the font scale anew.
    expect(reactNative('runtime/ReactSurfaceImpl.kt')).toMatch(
      /isRTL\(context\),\n\s+context\.resources\.displayMetrics\.density,\n\s+getFontScale\(context\),/,
    );
  });

  it('tells in the README that neither bar keeps the system contrast handling, in terms of the settings', () => {
    expect(reactNative('views/view/WindowUtil.kt')).toMatch(/isStatusBarContrastEnforced = false/);
    const leaves = /### What the app leaves to the system\n([\s\S]*?)\n### /.exec(
      read('README.md'),
    )?.[1];
    expect(leaves).toMatch(/^- Neither bar gets the system's contrast help/m);
    expect(leaves).toMatch(/`statusBarColor`[\s\S]*`statusBarIcons`[\s\S]*`navigationBarColor`/);
    expect(leaves).not.toMatch(/cyan|deep blue|keeps the system's contrast/);
  });

  it('tells in the README that an asset-path change, which no manifest may list, can still lose the page', () => {
    const keeps = /### What keeps the page\n([\s\S]*?)\n## /.exec(read('README.md'))?.[1];
    expect(keeps).not.toMatch(/Only a new process loses the page/);
    expect(keeps).toMatch(/`ActivityInfo\.CONFIG_ASSETS_PATHS`, hidden from apps/);
    expect(manifest()).not.toMatch(/assetsPaths/);
  });

  it('uses a light theme, not one that follows the system into dark mode', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    expect(styles).not.toMatch(/DayNight/);
  });

  it('draws edge to edge, resizes for the keyboard and ships for 64-bit ARM only', () => {
    const properties = read('android/gradle.properties');
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(properties).toMatch(/^reactNativeArchitectures=arm64-v8a$/m);
    // Debug builds add the usual emulators' ABI; release builds keep the one above.
    const buildTypes = /buildTypes \{([\s\S]*?)\n {4}\}/.exec(
      read('android/app/build.gradle'),
    )?.[1];
    expect(buildTypes).toMatch(/debug \{[^}]*ndk \{\n\s+abiFilters "x86_64"\n\s+\}/);
    expect(buildTypes?.match(/abiFilters/g)).toHaveLength(1);
    expect(manifest()).toMatch(/android:windowSoftInputMode="adjustResize"/);
  });

  it('declares exactly the permissions the app requests, each up to where it ends', () => {
    const declared = [...manifest().matchAll(/<uses-permission\b([^>]*)\/>/g)].map(
      ([, attributes]) => {
        const name = /android:name="android\.permission\.(\w+)"/.exec(attributes)?.[1];
        const upTo = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
        return upTo ? `${name} up to ${upTo}` : name;
      },
    );
    expect(declared.sort()).toEqual([
      'INTERNET',
      'READ_EXTERNAL_STORAGE up to 32',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'WRITE_EXTERNAL_STORAGE up to 28',
    ]);
    expect(manifest()).not.toMatch(/<uses-permission-sdk-23|<permission\b/);
  });

  describe('settings from porthole.json', () => {
    const gradle = () => read('android/app/build.gradle');

    it('are checked by the settings script, whose message stops the Gradle build', () => {
      expect(gradle()).toMatch(
        /commandLine\(projectNode, file\("\.\.\/\.\.\/scripts\/portholeSettings\.js"\)\.absolutePath\)\n\s+ignoreExitValue = true/,
      );
      expect(gradle()).toMatch(
        /if \(portholeSettingsCheck\.result\.get\(\)\.exitValue != 0\) \{\n\s+throw new GradleException\(portholeSettingsCheck\.standardError\.asText\.get\(\)\.trim\(\)\)/,
      );
      expect(gradle()).toMatch(/nodeExecutableAndArgs = \[projectNode\]/);
    });

    it('give the app its name and brand as resources that no file in res/ also defines', () => {
      expect(gradle()).toMatch(
        /^\s+portholeSettings\.resValues\.each \{ resource -> resValue\(resource\[0\], resource\[1\], resource\[2\]\) \}$/m,
      );
      // AGP 9 builds no resValue unless the build feature is on, and React Native's plugin turns
      // it on only inside its dev-server set-up.
      expect(
        read(
          'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
        ),
      ).toMatch(/fun configureDevServerLocation[\s\S]*?ext\.buildFeatures\.resValues = true/);
      expect(gradle()).toMatch(
        /^android \{[\s\S]*?^ {4}buildFeatures \{\n(?: {8}\/\/.*\n)? {8}resValues true\n {4}\}/m,
      );
      const made = resValues(readSettings()).map(([type, name]: string[]) => `${type}/${name}`);
      expect(made).toEqual(
        expect.arrayContaining([
          'string/app_name',
          'color/status_bar',
          'color/navigation_bar',
          'color/primary',
          'color/accent',
          'color/ic_launcher_background',
          'bool/dark_status_icons',
        ]),
      );
      // A resource defined twice stops the build with duplicate resources.
      const res = path.join(__dirname, '../android/app/src/main/res');
      const defined = fs
        .readdirSync(res)
        .filter(folder => folder.startsWith('values'))
        .flatMap(folder =>
          fs
            .readdirSync(path.join(res, folder))
            .flatMap(file => [
              ...fs
                .readFileSync(path.join(res, folder, file), 'utf8')
                .matchAll(/<(\w+) name="(\w+)"/g),
            ])
            .map(([, type, name]) => `${type}/${name}`),
        );
      expect(defined.filter(resource => made.includes(resource))).toEqual([]);
      const listed = /No file in `android\/app\/src\/main\/res\/values\*` may define ([^:]*):/.exec(
        read('README.md').replace(/\s+/g, ' '),
      )?.[1];
      expect(listed?.match(/`\w+`/g)?.sort()).toEqual(
        made.map((resource: string) => `\`${resource.split('/')[1]}\``).sort(),
      );
    });

    it('name the app, its id and its version code, each set in one place', () => {
      const build = gradle();
      expect(manifest()).toMatch(/android:label="@string\/app_name"/);
      expect(
        fs.existsSync(path.join(__dirname, '../android/app/src/main/res/values/strings.xml')),
      ).toBe(false);
      expect(build).toMatch(/^\s+versionCode portholeSettings\.versionCode$/m);
      expect(build).toMatch(/^\s+versionName appVersion$/m);
      expect(build).toMatch(
        /JsonSlurper\(\)\.parse\(file\("\.\.\/\.\.\/package\.json"\)\)\.version$/m,
      );
      expect(build).not.toMatch(/tokenize/);
      const ids = [build, read('android/build.gradle'), read('android/gradle.properties')]
        .join('\n')
        .match(/applicationId\s+\S+/g);
      expect(ids).toEqual(['applicationId portholeSettings.applicationId']);
    });

    it('make the bundle again whenever porthole.json changes', () => {
      // React Native's bundle task takes only the JavaScript and TypeScript sources as inputs.
      const task = read(
        'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/BundleHermesCTask.kt',
      );
      expect(task).toMatch(/"\*\*\/\*\.js"/);
      expect(task).not.toMatch(/\.json"/);
      expect(gradle()).toMatch(/def portholeSettingsFile = file\("\.\.\/\.\.\/porthole\.json"\)/);
      expect(gradle()).toMatch(
        /tasks\.named \{ it ==~ \/createBundle\.\*JsAndAssets\/ \}\.configureEach \{\n\s+inputs\.file\(portholeSettingsFile\)\n\s+inputs\.file\(file\("\.\.\/\.\.\/scripts\/portholeDefaults\.json"\)\)\n\}/,
      );
    });

    it('find their Gradle tasks by name, without creating every task of the build', () => {
      expect(gradle()).not.toMatch(/tasks\.matching/);
      expect(gradle().match(/^tasks\.named \{ it ==?~? [^}]*\}\.configureEach \{/gm)).toHaveLength(
        1,
      );
    });

    it('say which Node runs where: the project Node for the checks and the bundle, npx on PATH for autolinking', () => {
      const settingsPlugin = read(
        'node_modules/@react-native/gradle-plugin/settings-plugin/src/main/kotlin/com/facebook/react/ReactSettingsExtension.kt',
      );
      expect(settingsPlugin).toMatch(/listOf\("npx", "@react-native-community\/cli", "config"\)/);
      expect(read('android/settings.gradle')).toMatch(/ex\.autolinkLibrariesFromCommand\(\)/);
      const comment = /\/\*\*([\s\S]*?)\*\/\ndef projectNode =/.exec(gradle())?.[1];
      expect(comment).not.toMatch(/whatever Node the machine has/);
      expect(comment).toMatch(
        /Autolinking \(settings\.gradle\) runs npx, and with it whatever Node is first on PATH/,
      );
    });

    it('stop the tasks that package a release before any task runs, for its signing, its settings or stale icons', () => {
      const build = gradle();
      expect(build).toMatch(
        /def releaseProblems = \[\n\s+missingReleaseSigning\.isEmpty\(\) \? null : "Release signing needs these settings[^"]*\$\{missingReleaseSigning\.join\(', '\)\}",\n\s+portholeSettings\.releaseProblem,\n\s+portholeSettings\.staleIcons,\n\]\.findAll \{ it \}/,
      );
      expect(build).toMatch(
        /gradle\.taskGraph\.whenReady \{ graph ->\n\s+def release = graph\.allTasks\.find \{ it\.project == project && it\.name ==~ portholeSettings\.releaseTasks \}\n\s+if \(release && !releaseProblems\.isEmpty\(\)\) \{\n\s+throw new GradleException/,
      );
      expect(build).toMatch(
        /^if \(portholeSettings\.staleIcons\) \{\n\s+logger\.warn\(portholeSettings\.staleIcons\)\n\}$/m,
      );
      expect(build).not.toMatch(/scripts\/icons\.js/);
      expect(build).not.toMatch(/preReleaseBuild/);
    });
  });

  describe('release package', () => {
    const gradle = () => read('android/app/build.gradle');

    it('signs releases from settings only, and the debug keystore signs debug builds only', () => {
      const build = gradle();
      for (const name of [
        'PORTHOLE_UPLOAD_STORE_FILE',
        'PORTHOLE_UPLOAD_STORE_PASSWORD',
        'PORTHOLE_UPLOAD_KEY_ALIAS',
        'PORTHOLE_UPLOAD_KEY_PASSWORD',
      ]) {
        expect(build).toContain(`"${name}"`);
      }
      expect(build).toMatch(/findProperty\(it\) \?: System\.getenv\(it\)/);
      expect(build).toMatch(/release \{\n\s+signingConfig signingConfigs\.release\n/);
      expect(build.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
      expect(build).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug\n/);
      const keystores = fs
        .readdirSync(path.join(__dirname, '../android/app'))
        .filter(file => /\.(jks|keystore)$/.test(file));
      expect(keystores).toEqual(['debug.keystore']);
      // Upload keys stay out of the repository, whichever extension keytool gave them.
      const ignored = read('.gitignore').split('\n');
      expect(ignored).toEqual(expect.arrayContaining(['*.keystore', '*.jks', '!debug.keystore']));
    });

    it('takes a relative keystore path from the project root, as the README says', () => {
      expect(gradle()).toMatch(
        /^\s+storeFile file\("\.\.\/\.\."\)\.toPath\(\)\.resolve\(releaseSigning\.PORTHOLE_UPLOAD_STORE_FILE\)\.toFile\(\)$/m,
      );
      expect(read('README.md')).toMatch(
        /`PORTHOLE_UPLOAD_STORE_FILE` \(the keystore's\s+path, absolute or from the project root\)/,
      );
    });

    it('minifies and shrinks release builds', () => {
      expect(gradle()).toMatch(/def enableProguardInReleaseBuilds = true/);
      expect(gradle()).toMatch(
        /minifyEnabled enableProguardInReleaseBuilds\n\s+shrinkResources enableProguardInReleaseBuilds/,
      );
    });

    it('lets no data leave the phone by backup or device transfer', () => {
      expect(manifest()).toMatch(/android:allowBackup="false"/);
      expect(manifest()).toMatch(/android:fullBackupContent="false"/);
      expect(manifest()).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
      const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
      for (const kind of ['cloud-backup', 'device-transfer']) {
        const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
        const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
          ([, domain]) => domain,
        );
        expect({ kind, excluded }).toEqual({
          kind,
          excluded: ['root', 'device_root', 'external'],
        });
        expect(section).not.toMatch(/<include/);
      }
    });

    it('allows no cleartext traffic in release', () => {
      expect(manifest()).toMatch(/android:usesCleartextTraffic="\$\{usesCleartextTraffic\}"/);
      // React Native's Gradle plugin fills the placeholder: false for release builds.
      const plugin = read(
        'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
      );
      expect(plugin).toMatch(
        /getByName\("release"\)\.apply \{\n\s+manifestPlaceholders\["usesCleartextTraffic"\] = "false"/,
      );
    });
  });
  describe('its Kotlin', () => {
    it('makes its activity delegate with the two-argument constructor, the one not deprecated', () => {
      expect(reactNative('defaults/DefaultReactActivityDelegate.kt')).toMatch(
        /message = "Creating DefaultReactActivityDelegate with flags is deprecated\."/,
      );
      expect(mainActivity()).toMatch(
        /override fun createReactActivityDelegate\(\): ReactActivityDelegate =\n\s+DefaultReactActivityDelegate\(this, mainComponentName\)\n/,
      );
      expect(mainActivity()).not.toMatch(/fabricEnabled/);
    });

    it('names the web view as the receiver of the calls in its lifecycle observer', () => {
      const observer = /object : DefaultLifecycleObserver \{([\s\S]*?)\n {6}\}/.exec(
        webView(),
      )?.[1];
      const calls = [...(observer ?? '').matchAll(/^\s+(\S+)\(\)$/gm)].map(([, call]) => call);
      expect(calls).toEqual([
        'this@PortholeWebView.resumeTimers',
        'this@PortholeWebView.onResume',
        'this@PortholeWebView.onPause',
        'this@PortholeWebView.pauseTimers',
      ]);
    });

    it('says where the view tree gets its lifecycle, and when split screen pauses', () => {
      expect(reactNative('ReactActivity.java')).toMatch(
        /public abstract class ReactActivity extends AppCompatActivity/,
      );
      expect(webView()).toMatch(
        /activity that\n \* AppCompatActivity\.setContentView hands to the view tree/,
      );
      expect(webView()).not.toMatch(/ComponentActivity/);
      expect(webView()).toMatch(
        /on Android 7 to 9, whenever the other window of split screen has the focus/,
      );
    });

    it('starts writing the cookies to disk at every pause, off the UI thread, and says nothing waits', () => {
      const pause = /override fun onHostPause\(\) \{([\s\S]*?)\n {2}\}/.exec(webView())?.[1];
      expect(pause).toMatch(/^\s+super\.onHostPause\(\)$/m);
      expect(pause).toMatch(
        /^\s+val cookies = CookieManager\.getInstance\(\)\n\s+cookieWriter\.execute \{ cookies\.flush\(\) \}$/m,
      );
      expect(webView()).toMatch(/val cookieWriter = Executors\.newSingleThreadExecutor\(\)/);
      expect(webView().match(/flush\(\)/g)).toHaveLength(2);
      // The flush is started, not awaited: the comment claims no more than that.
      expect(pause).not.toMatch(/must reach the disk/);
      expect(pause).toMatch(/nothing waits for it/);
      expect(pause).toMatch(
        /a swipe that ends the\s+\/\/ process while it still runs cuts the write short/,
      );
    });
  });
});

import type { WebViewProps as LibraryProps } from 'react-native-webview';

export type ConfigurationProps = Partial<LibraryProps>;

/**
 * How one setting of the web view's standard configuration comes about; its id stays the same
 * whatever the words of the setting.
 */
export type ConfigurationRow = { readonly id: string; readonly setting: string } & (
  | { readonly by: 'prop'; readonly props: ConfigurationProps }
  | { readonly by: 'default'; readonly whose: string }
  | { readonly by: 'native'; readonly reason: string }
);

/**
 * The configuration the web view runs with. "prop" rows are passed to react-native-webview;
 * "default" rows hold already, by the named source, as long as no prop overrides them;
 * "native" rows react-native-webview cannot reach from JavaScript: PortholeWebViewManager and
 * PortholeWebView in android/ set them.
 */
export const standardConfiguration: readonly ConfigurationRow[] = [
  { id: 'javaScript', setting: 'JavaScript on', by: 'prop', props: { javaScriptEnabled: true } },
  {
    id: 'windowsFromScripts',
    setting: 'scripts may not open windows by themselves',
    by: 'prop',
    props: { javaScriptCanOpenWindowsAutomatically: false },
  },
  // react-native-webview turns several windows on unless told otherwise.
  {
    id: 'multipleWindows',
    setting: 'several windows not supported',
    by: 'prop',
    props: { setSupportMultipleWindows: false },
  },
  { id: 'domStorage', setting: 'DOM storage on', by: 'prop', props: { domStorageEnabled: true } },
  {
    id: 'webDatabase',
    setting: 'web database on',
    by: 'native',
    reason: 'never set by react-native-webview; Android leaves it off',
  },
  {
    id: 'cache',
    setting: 'cache on, mode LOAD_DEFAULT',
    by: 'prop',
    props: { cacheEnabled: true, cacheMode: 'LOAD_DEFAULT' },
  },
  { id: 'incognito', setting: 'private browsing off', by: 'prop', props: { incognito: false } },
  {
    id: 'thirdPartyCookies',
    setting: 'third-party cookies accepted',
    by: 'prop',
    props: { thirdPartyCookiesEnabled: true },
  },
  {
    id: 'formData',
    setting: 'saving form data on',
    by: 'prop',
    props: { saveFormDataDisabled: false },
  },
  {
    id: 'geolocation',
    setting: 'geolocation on',
    by: 'prop',
    props: { geolocationEnabled: true },
  },
  {
    id: 'pagePermissions',
    setting:
      "camera, microphone and position for the service's own pages only (https, the login host " +
      "or a trusted host), as porthole.json's pageAccess lists; any other origin refused without a dialog",
    by: 'native',
    reason:
      'react-native-webview grants every origin once the app holds the Android permission ' +
      '(PortholeWebChromeClient decides, MainActivity queues the dialogs)',
  },
  {
    id: 'fullScreen',
    setting:
      'page elements may go full screen, the system bars hidden; back leaves full screen first',
    by: 'native',
    reason:
      'react-native-webview refuses full screen without allowsFullscreenVideo, and with it back ' +
      'steps through the history behind the video (FullScreenView)',
  },
  {
    id: 'httpSignIn',
    setting:
      'HTTP sign-in asked for in a dialog, nothing stored; client certificates from the system chooser',
    by: 'native',
    reason: 'react-native-webview cancels both (PortholeWebViewClient)',
  },
  {
    id: 'shareAndPrint',
    setting: "navigator.share and window.print for the service's own pages only",
    by: 'native',
    reason:
      'Android WebView has no navigator.share and ignores window.print; the script and its ' +
      'message object reach no frame of another origin (ShareAndPrint)',
  },
  {
    id: 'mediaGesture',
    setting: 'media playback only after a user gesture',
    by: 'prop',
    props: { mediaPlaybackRequiresUserAction: true },
  },
  {
    id: 'images',
    setting: 'images loaded automatically; network images and loads not blocked',
    by: 'default',
    whose: 'Android WebSettings (loadsImagesAutomatically, blockNetworkImage, blockNetworkLoads)',
  },
  // Uploads need neither: the chooser hands the chosen files to the web view, which loads no page of them.
  {
    id: 'fileAccess',
    setting: 'no access to files or content providers',
    by: 'default',
    whose:
      'react-native-webview (allowFileAccess false unless passed; content access forced off when it creates the view)',
  },
  {
    id: 'fileUrlAccess',
    setting: 'file addresses read no other file addresses; no universal access from them',
    by: 'prop',
    props: {
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    },
  },
  {
    id: 'safeBrowsing',
    setting: 'safe browsing on',
    by: 'default',
    whose: 'Android WebView (enabled unless the manifest opts out)',
  },
  {
    id: 'zoom',
    setting: 'zoom supported; built-in zoom controls on; on-screen zoom buttons off',
    by: 'prop',
    props: { setBuiltInZoomControls: true, setDisplayZoomControls: false },
  },
  // Without it the web view takes the font scale it was created with, and never follows a change.
  {
    id: 'textZoom',
    setting:
      'text zoom 100 per cent; with pageTextSize "system" the phone\'s font scale, followed ' +
      'without a reload (usePageTextZoom)',
    by: 'prop',
    props: { textZoom: 100 },
  },
  {
    id: 'wideViewport',
    setting: 'wide viewport and overview mode on',
    by: 'prop',
    props: { scalesPageToFit: true },
  },
  {
    id: 'initialScale',
    setting: 'initial scale 0',
    by: 'default',
    whose: 'Android WebView (setInitialScale is never called)',
  },
  {
    id: 'contentMode',
    setting: 'preferred content mode RECOMMENDED',
    by: 'default',
    whose:
      'Android WebView, which has no content-mode setting and always asks for the recommended content',
  },
  {
    id: 'textEncoding',
    setting: 'default text encoding UTF-8',
    by: 'default',
    whose: 'Android WebSettings',
  },
  {
    id: 'fontSize',
    setting: 'default font size 16',
    by: 'default',
    whose: 'Android WebSettings',
  },
  {
    id: 'fixedFontSize',
    setting: 'default fixed-pitch font size 16',
    by: 'native',
    reason: "Android's default is 13 and react-native-webview has no prop",
  },
  {
    id: 'minimumFontSize',
    setting: 'minimum font size 8',
    by: 'prop',
    props: { minimumFontSize: 8 },
  },
  {
    id: 'minimumLogicalFontSize',
    setting: 'minimum logical font size 8',
    by: 'default',
    whose: 'Android WebSettings',
  },
  {
    id: 'fontFamilies',
    setting:
      'font families: sans-serif for standard, serif and sans-serif; monospace, cursive, fantasy',
    by: 'default',
    whose: 'Android WebSettings',
  },
  {
    id: 'forceDark',
    setting: 'forced dark mode OFF',
    by: 'prop',
    props: { forceDarkOn: false },
  },
  {
    id: 'forceDarkStrategy',
    setting: 'force-dark strategy PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING',
    by: 'default',
    whose: 'AndroidX WebKit (react-native-webview sets a strategy only with forceDarkOn)',
  },
  {
    id: 'algorithmicDarkening',
    setting: 'algorithmic darkening not allowed',
    by: 'native',
    reason: 'react-native-webview never sets it',
  },
  {
    id: 'colorScheme',
    setting:
      'prefers-color-scheme light; with pageColorScheme "system" dark in the phone\'s dark theme ' +
      "(Android 10+), the service's own dark style",
    by: 'native',
    reason:
      "the web view takes it from the activity theme's android:isLightTheme (targetSdk 33+), " +
      'which styles.xml and values-night set from the setting',
  },
  {
    id: 'transparentBackground',
    setting: 'transparent background off',
    by: 'default',
    whose: 'react-native-webview (opaque unless styled transparent)',
  },
  {
    id: 'contextMenu',
    setting: 'context menu available',
    by: 'default',
    whose: 'Android WebView (no menu items are replaced)',
  },
  {
    id: 'errorPage',
    setting: "the component's own error page not disabled",
    by: 'default',
    whose:
      "this web view component (ErrorPage, with Try again), shown in place of react-native-webview's overlay",
  },
  {
    id: 'scrollBars',
    setting: 'vertical and horizontal scroll bars on',
    by: 'prop',
    props: {
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
    },
  },
  {
    id: 'scrollBarStyle',
    setting: 'scroll bars inside overlay, default vertical position, fading out',
    by: 'default',
    whose: 'Android View',
  },
  // react-native-webview's default is 'always'.
  {
    id: 'overScroll',
    setting: 'over-scroll IF_CONTENT_SCROLLS',
    by: 'prop',
    props: { overScrollMode: 'content' },
  },
  {
    id: 'scrolling',
    setting: 'vertical and horizontal scrolling enabled',
    by: 'default',
    whose: 'Android WebView',
  },
  {
    id: 'pullToRefresh',
    setting: 'pull to refresh off',
    by: 'default',
    whose: 'react-native-webview (no pull to refresh on Android)',
  },
  {
    id: 'userAgent',
    setting: 'no user agent of our own, nothing appended',
    by: 'default',
    whose:
      'react-native-webview (the WebView default unless userAgent or applicationNameForUserAgent is passed)',
  },
  {
    id: 'hardwareAcceleration',
    setting: 'hardware acceleration on',
    by: 'default',
    whose: 'Android (the window is hardware accelerated; no layer type of our own)',
  },
  {
    id: 'initialFocus',
    setting: 'initial focus on a page element',
    by: 'default',
    whose: 'Android WebView',
  },
  {
    id: 'offscreenPreRaster',
    setting: 'no pre-rendering while off screen',
    by: 'default',
    whose: 'Android WebSettings (offscreenPreRaster off)',
  },
  {
    id: 'backgroundAudio',
    setting: 'no audio while the app is in the background',
    by: 'native',
    reason: "react-native-webview's onHostPause does nothing",
  },
  {
    id: 'schemesAndBlockers',
    setting: 'no custom address schemes or content blockers',
    by: 'default',
    whose: 'react-native-webview (none on Android)',
  },
  {
    id: 'mixedContent',
    setting: 'mixed content mode not set',
    by: 'default',
    whose: "react-native-webview sets NEVER_ALLOW, which is also Android's default from API 21",
  },
  {
    id: 'navigationHooks',
    setting:
      'no hooks of the app to decide navigations, watch loads or downloads, or intercept requests',
    by: 'native',
    reason:
      'the component decides by itself, without asking JavaScript (PortholeWebViewClient): http ' +
      'and https pages stay in the web view at once, but for the browser tabs that signInHosts ' +
      'and otherSites ask for (TabPolicy); other schemes open the app that handles ' +
      'them, only for a navigation the user started; downloads, blob: and data: ones too, go to ' +
      "the phone's Downloads (PortholeDownloadListener)",
  },
];

/** The props that realise the configuration. */
export const configurationProps: ConfigurationProps = Object.assign(
  {},
  ...standardConfiguration.map(row => (row.by === 'prop' ? row.props : {})),
);

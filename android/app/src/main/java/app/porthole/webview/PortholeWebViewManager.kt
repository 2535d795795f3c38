package app.porthole.webview

import android.os.SystemClock
import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import app.porthole.downloads.PageFileMessage
import app.porthole.downloads.PageFileReader
import app.porthole.downloads.PortholeDownloadListener
import app.porthole.notifications.PageNotifications
import app.porthole.pagescripts.PageScripts
import app.porthole.refresh.PageRefresh
import app.porthole.sharing.ShareAndPrint
import com.facebook.react.uimanager.ThemedReactContext
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewManager
import com.reactnativecommunity.webview.RNCWebViewWrapper

/**
 * react-native-webview's view manager with the settings it cannot reach from JavaScript. It
 * keeps the library's name, so the library's JavaScript and generated Fabric code drive it.
 */
class PortholeWebViewManager : RNCWebViewManager() {

  override fun createRNCWebViewInstance(context: ThemedReactContext): RNCWebView =
    PortholeWebView(context)

  // The library sets its own defaults here, so ours come after; its file and content access stay off.
  @Suppress("DEPRECATION") // databaseEnabled: still honoured, and asked for
  override fun createViewInstance(context: ThemedReactContext): RNCWebViewWrapper =
    super.createViewInstance(context).also { wrapper ->
      wrapper.webView.settings.apply {
        databaseEnabled = true
        defaultFixedFontSize = 16
        if (WebViewFeature.isFeatureSupported(WebViewFeature.ALGORITHMIC_DARKENING)) {
          WebSettingsCompat.setAlgorithmicDarkeningAllowed(this, false)
        }
      }
      val webView = wrapper.webView as PortholeWebView
      webView.setDownloadListener(
        PortholeDownloadListener(
          webView,
          webView.servicePages,
          webView.gestures,
          webView.saveGate,
          webView.pageFilesSecret,
        ),
      )
      // Every origin's main frame may save a file it built; what the script keeps stays in that
      // page, and it answers only the app's secret (assets/page/pageFiles.js).
      if (PageFileReader.isSupported()) {
        val script =
          PageScripts.withRequest(
            PageScripts.read(context, "pageFiles.js"),
            PageFileMessage.setUp(webView.pageFilesSecret, PageFileReader.isBinary()),
          )
        WebViewCompat.addDocumentStartJavaScript(webView, script, setOf("*"))
      }
      // Before any page loads: the page script runs from the next document on.
      ShareAndPrint.install(webView, webView.servicePages)
      // The permission's dialog opens for a tap on this view only, as the save gate sees taps.
      PageNotifications.install(webView, webView.servicePages) {
        webView.saveGate.hasTap(SystemClock.uptimeMillis())
      }
    }

  // The keeper comes after the library's, which binds the web view's profile before any page
  // loads; the first update is part of the view's creation, and the first page JavaScript orders
  // comes with a later one (ViewManager.createViewInstance). The activity is the one React Native
  // started the view's surface in: currentActivity is set only once it has resumed.
  override fun onAfterUpdateTransaction(view: RNCWebViewWrapper) {
    val webView = view.webView as PortholeWebView
    webView.screenSourceOrder()
    super.onAfterUpdateTransaction(view)
    webView.themedReactContext.pageHost()?.pageKeeper?.attach(webView)
  }

  // The library installs its own client here; ours decides navigations without asking JavaScript.
  override fun addEventEmitters(reactContext: ThemedReactContext, view: RNCWebViewWrapper) {
    view.webView.webViewClient = PortholeWebViewClient()
    // Here the wrapper has its React tag (ViewManager.createViewInstance sets it just before).
    PageRefresh.install(view, view.webView)
  }
}

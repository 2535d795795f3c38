package app.porthole.webview

import android.graphics.Bitmap
import android.webkit.ClientCertRequest
import android.webkit.HttpAuthHandler
import android.webkit.WebResourceRequest
import android.webkit.WebView
import app.porthole.navigation.LinkOpener
import app.porthole.navigation.Navigation
import app.porthole.navigation.NavigationPolicy
import app.porthole.signin.ClientCertificateChooser
import app.porthole.signin.HttpAuthPrompt
import app.porthole.window.StartingWindowHold
import com.reactnativecommunity.webview.RNCWebViewClient

/**
 * react-native-webview's client, deciding navigations itself. The library's
 * shouldOverrideUrlLoading asks its JavaScript about every navigation a page starts and holds the
 * UI thread up to 250 ms for the answer, then hands other schemes to Linking.canOpenURL, which
 * from Android 11 says no to every app the manifest does not list. Here web addresses stay at
 * once, but for the browser tabs porthole.json asks for (TabPolicy), and other apps open through
 * startActivity, which needs no package visibility. The JS side never hears of navigations: its
 * origin whitelist is asked only through the event this skips. It also asks for the sign-ins the
 * library cancels. Everything else (load, error, render-process and SSL events) stays the
 * library's.
 */
class PortholeWebViewClient : RNCWebViewClient() {

  override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
    val url = request.url.toString()
    val gestures = (view as PortholeWebView).gestures
    val userStarted =
      gestures.userStarted(request.hasGesture(), request.isRedirect, request.isForMainFrame, url)
    if (openInTab(view, request, userStarted)) {
      gestures.cancelled(request.isForMainFrame)
      return true
    }
    val navigation = NavigationPolicy.decide(url, userStarted)
    if (navigation != Navigation.STAY) gestures.cancelled(request.isForMainFrame)
    if (navigation == Navigation.OPEN_APP) LinkOpener.open(view, url, request.isForMainFrame)
    return navigation != Navigation.STAY
  }

  // Main frame only, once a new document commits: a page's own history steps leave a tap alone.
  override fun onPageStarted(webView: WebView, url: String?, favicon: Bitmap?) {
    (webView as PortholeWebView).gestures.pageCommitted()
    super.onPageStarted(webView, url, favicon)
  }

  // Main frame only: the next draw shows the page, so the starting window may go.
  override fun onPageCommitVisible(view: WebView, url: String?) {
    super.onPageCommitVisible(view, url)
    noteStartingWindow(view, StartingWindowHold.Event.PAGE_VISIBLE)
  }

  // Main frame only: WebViewClient's own onReceivedError(request, error) calls this one for the
  // main frame, and the library calls it for a refused certificate of the page itself.
  @Deprecated("Deprecated in Java")
  override fun onReceivedError(
    webView: WebView,
    errorCode: Int,
    description: String?,
    failingUrl: String?,
  ) {
    super.onReceivedError(webView, errorCode, description, failingUrl)
    noteStartingWindow(webView, StartingWindowHold.Event.LOAD_FAILED)
  }

  private fun noteStartingWindow(view: WebView, event: StartingWindowHold.Event) {
    (view as PortholeWebView).themedReactContext.pageHost()?.startingWindow?.note(event)
  }

  // The library answers with basicAuthCredential, a prop the app never passes. Only the
  // service's hosts and the shown page's own may ask the user; WebView.getUrl is the main frame's.
  override fun onReceivedHttpAuthRequest(
    view: WebView,
    handler: HttpAuthHandler,
    host: String,
    realm: String,
  ) {
    val webView = view as PortholeWebView
    if (webView.servicePages.maySignIn(host, webView.url)) {
      HttpAuthPrompt.show(webView.themedReactContext, handler, host)
    } else {
      handler.cancel()
    }
  }

  // A certificate names the user to the server it goes to, so only the service's servers may ask.
  override fun onReceivedClientCertRequest(view: WebView, request: ClientCertRequest) {
    val webView = view as PortholeWebView
    if (webView.servicePages.mayAskForCertificate(request.host, request.port)) {
      ClientCertificateChooser.choose(webView.themedReactContext, request)
    } else {
      request.cancel()
    }
  }
}

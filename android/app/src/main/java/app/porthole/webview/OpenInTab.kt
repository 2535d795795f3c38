package app.porthole.webview

import android.webkit.WebResourceRequest
import app.porthole.tabs.BrowserTab
import app.porthole.tabs.Tab

/**
 * Opens the navigation [request] in the tab TabPolicy names, and says whether it did: the web view
 * then leaves the navigation and keeps its page. A sign-in with no activity to come back to stays.
 */
fun openInTab(view: PortholeWebView, request: WebResourceRequest, userStarted: Boolean): Boolean {
  val url = request.url.toString()
  val activity = view.themedReactContext.currentActivity
  return when (
    view.tabPolicy.decide(
      url,
      request.isForMainFrame,
      request.isRedirect,
      userStarted,
      view.url,
    )
  ) {
    Tab.SIGN_IN -> {
      val host = activity as? PageHost ?: return false
      host.signInTabs.open(url)
      true
    }

    Tab.BROWSER -> {
      BrowserTab.open(activity ?: view.context, url)
      true
    }

    null -> false
  }
}

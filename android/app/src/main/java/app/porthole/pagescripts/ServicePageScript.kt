package app.porthole.pagescripts

import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import app.porthole.service.ServicePages

/**
 * A script for the service's own pages and the object it talks to the app through. Nothing
 * reaches any other origin: WebViewCompat.addDocumentStartJavaScript runs the script, and
 * WebViewCompat.addWebMessageListener injects the object named [objectName], only in frames whose
 * origin matches ServicePages.originRules (https, the login host or a trusted host, the default
 * port), and a message is heard only when its origin passes the same rule again. A web view
 * without both features gets neither.
 */
object ServicePageScript {

  /** What the page's script posted ([data]), from a service page's frame at [origin]. */
  fun interface Heard {
    fun heard(
      view: WebView,
      data: String?,
      origin: String,
      isMainFrame: Boolean,
      reply: JavaScriptReplyProxy,
    )
  }

  fun install(
    webView: WebView,
    pages: ServicePages,
    objectName: String,
    script: () -> String,
    heard: Heard,
  ) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) ||
      !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)
    ) {
      return
    }
    WebViewCompat.addWebMessageListener(webView, objectName, pages.originRules) {
        view,
        message,
        origin,
        isMainFrame,
        reply,
      ->
      val from = origin.toString()
      if (pages.isServicePage(from)) heard.heard(view, message.data, from, isMainFrame, reply)
    }
    WebViewCompat.addDocumentStartJavaScript(webView, script(), pages.originRules)
  }
}

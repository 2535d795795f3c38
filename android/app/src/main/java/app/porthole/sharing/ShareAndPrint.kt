package app.porthole.sharing

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.print.PrintManager
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import app.porthole.pagescripts.PageScripts
import app.porthole.service.ServicePages
import app.porthole.ui.shownActivity
import com.facebook.react.uimanager.ThemedReactContext

/**
 * navigator.share and window.print for the service's own pages, which the web view lacks
 * (navigator.share) or ignores (window.print).
 *
 * Nothing reaches any other origin: the page script and the PortholePage object it talks through
 * exist only in frames whose origin matches the rules of ServicePages.originRules (https, the
 * login host or a trusted host, the default port). WebViewCompat.addDocumentStartJavaScript runs
 * the script in those frames alone, WebViewCompat.addWebMessageListener injects the object into
 * those frames alone, and the listener checks each message's origin against the same rule again.
 * A web view without both features (WebViewFeature) gets neither, as before.
 */
object ShareAndPrint {

  fun install(webView: WebView, pages: ServicePages) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) ||
      !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)
    ) {
      return
    }
    WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, pages.originRules) {
        view,
        message,
        origin,
        isMainFrame,
        reply,
      ->
      if (pages.isServicePage(origin.toString())) {
        when (val request = PageRequest.parse(message.data, isMainFrame)) {
          PageRequest.Print -> print(view)
          is PageRequest.Share -> reply.postMessage(request.reply(share(view, request)))
          null -> {}
        }
      }
    }
    val script = PageScripts.read(webView.context, "share.js")
    WebViewCompat.addDocumentStartJavaScript(webView, script, pages.originRules)
  }

  private fun print(view: WebView) {
    val activity = (view.context as ThemedReactContext).shownActivity() ?: return
    val printing = activity.getSystemService(Context.PRINT_SERVICE) as PrintManager
    val name = view.title?.takeIf { it.isNotBlank() } ?: view.url.orEmpty()
    printing.print(name, view.createPrintDocumentAdapter(name), null)
  }

  /** Opens the share sheet: "ok" once it is open, "AbortError" when it cannot be. */
  private fun share(view: WebView, request: PageRequest.Share): String {
    val activity = (view.context as ThemedReactContext).shownActivity() ?: return "AbortError"
    val send = Intent(
      Intent.ACTION_SEND,
    ).setType("text/plain").putExtra(Intent.EXTRA_TEXT, request.sharedText)
    if (request.title.isNotEmpty()) {
      send.putExtra(Intent.EXTRA_SUBJECT, request.title)
    }
    return try {
      activity.startActivity(Intent.createChooser(send, request.title.ifEmpty { null }))
      "ok"
    } catch (_: ActivityNotFoundException) {
      "AbortError"
    }
  }

  private const val OBJECT_NAME = "PortholePage"
}

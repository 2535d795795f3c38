package app.porthole.sharing

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.print.PrintManager
import android.webkit.WebView
import app.porthole.pagescripts.PageScripts
import app.porthole.pagescripts.ServicePageScript
import app.porthole.service.ServicePages
import app.porthole.ui.shownActivity
import com.facebook.react.uimanager.ThemedReactContext

/**
 * navigator.share and window.print for the service's own pages, which the web view lacks
 * (navigator.share) or ignores (window.print). The page script and the PortholePage object it
 * talks through exist only in the service's frames (ServicePageScript); print only in the main
 * frame.
 */
object ShareAndPrint {

  fun install(webView: WebView, pages: ServicePages) {
    ServicePageScript.install(
      webView,
      pages,
      OBJECT_NAME,
      script = { PageScripts.read(webView.context, "share.js") },
    ) { view, data, _, isMainFrame, reply ->
      when (val request = PageRequest.parse(data, isMainFrame)) {
        PageRequest.Print -> print(view)
        is PageRequest.Share -> reply.postMessage(request.reply(share(view, request)))
        null -> {}
      }
    }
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

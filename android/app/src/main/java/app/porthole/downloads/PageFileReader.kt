package app.porthole.downloads

import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebMessagePortCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

/**
 * Asks the main frame's script (assets/page/pageFiles.js, added at the start of every document)
 * about a download's address: whether the user tapped a link to it, the name the link gave, and
 * for a blob: the file itself, read out in pieces. The question carries the web view's secret,
 * which only that script knows, and a port, and is posted to the main frame alone and only while
 * it has [pageOrigin]; the script is the window's first listener, so no page sees either. Nothing
 * is added to the page's window for native code to be called through.
 */
object PageFileReader {
  private val FEATURES =
    listOf(
      WebViewFeature.DOCUMENT_START_SCRIPT,
      WebViewFeature.CREATE_WEB_MESSAGE_CHANNEL,
      WebViewFeature.POST_WEB_MESSAGE,
      WebViewFeature.WEB_MESSAGE_PORT_SET_MESSAGE_CALLBACK,
      WebViewFeature.WEB_MESSAGE_PORT_POST_MESSAGE,
      WebViewFeature.WEB_MESSAGE_PORT_CLOSE,
    )

  /** Whether the web view can ask a page at all. */
  fun isSupported(): Boolean = FEATURES.all { WebViewFeature.isFeatureSupported(it) }

  /** Whether the script sends a blob's pieces as ArrayBuffers, which the app reads as they come. */
  fun isBinary(): Boolean =
    WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER)

  /**
   * Calls [answered] on the UI thread with what the script said of [url], or null when the web
   * view cannot ask, the main frame has no origin, or the answer is none. A blob's pieces then
   * reach the answer's [PageFile] on the same thread.
   */
  fun read(
    webView: WebView,
    secret: String,
    pageOrigin: String?,
    url: String,
    answered: (PageFile?) -> Unit,
  ) {
    if (pageOrigin == null || !isSupported()) {
      answered(null)
      return
    }
    val ports = WebViewCompat.createWebMessageChannel(webView)
    var file: PageFile? = null
    var refused = false
    val refuse = {
      refused = true
      ports[0].close()
      answered(null)
    }
    // A main frame that is between documents, or has lost its script, never answers.
    val unanswered = Runnable { if (file == null && !refused) refuse() }
    main.postDelayed(unanswered, ANSWER_TIMEOUT_MS)
    // Without a handler the callback runs on the UI thread.
    ports[0].setWebMessageCallback(object : WebMessagePortCompat.WebMessageCallbackCompat() {
      override fun onMessage(port: WebMessagePortCompat, message: WebMessageCompat?) {
        val open = file
        when {
          refused -> {}

          open != null -> open.received(pieceOf(message))

          else -> {
            main.removeCallbacks(unanswered)
            val said = message?.takeIf { it.type == WebMessageCompat.TYPE_STRING }?.let {
              PageFileMessage.parse(it.data)
            }
            if (said == null) refuse() else file = PageFile(said, portOf(port)).also(answered)
          }
        }
      }
    })
    val question = WebMessageCompat(PageFileMessage.request(secret, url), arrayOf(ports[1]))
    WebViewCompat.postWebMessage(webView, question, Uri.parse(pageOrigin))
  }

  private val main = Handler(Looper.getMainLooper())

  // The script answers at once; the page's own work may hold its thread a little.
  private const val ANSWER_TIMEOUT_MS = 5_000L

  private fun pieceOf(message: WebMessageCompat?): PageFile.Piece = if (message?.type ==
    WebMessageCompat.TYPE_ARRAY_BUFFER
  ) {
    PageFile.Piece.Bytes(message.arrayBuffer)
  } else {
    PageFile.Piece.Text(message?.data)
  }

  // WebMessagePortCompat is @AnyThread: the save thread asks for pieces itself.
  private fun portOf(port: WebMessagePortCompat) = object : PageFile.Port {
    override fun post(message: String) = port.postMessage(WebMessageCompat(message))

    override fun close() = port.close()
  }
}

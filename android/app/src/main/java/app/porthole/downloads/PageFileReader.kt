package app.porthole.downloads

import android.net.Uri
import android.webkit.WebView
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebMessagePortCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import app.porthole.webview.PageScripts
import java.util.UUID

/**
 * Asks the page to read out a blob: or data: file it built, through a message channel of its own
 * (assets/page/fileReader.js). Nothing is added to the page's window for native code to be
 * called through: the reader answers only the message that carries its token and a port, which
 * is posted to the main frame alone and only while it has [pageOrigin]; a blob: address belongs to
 * its own origin anyway, so no other page or frame gets the file.
 */
object PageFileReader {
  private val FEATURES =
      listOf(
          WebViewFeature.CREATE_WEB_MESSAGE_CHANNEL,
          WebViewFeature.POST_WEB_MESSAGE,
          WebViewFeature.WEB_MESSAGE_PORT_SET_MESSAGE_CALLBACK,
          WebViewFeature.WEB_MESSAGE_PORT_POST_MESSAGE,
          WebViewFeature.WEB_MESSAGE_PORT_CLOSE,
      )

  /**
   * Calls [answered] on the UI thread with what the reader said of [url], or null when the web
   * view lacks message channels, the main frame has no origin, or the reader's answer lacks the
   * token. A blob's pieces then reach the answer's [PageFile] on the same thread.
   */
  fun read(webView: WebView, pageOrigin: String?, url: String, answered: (PageFile?) -> Unit) {
    if (pageOrigin == null || !FEATURES.all { WebViewFeature.isFeatureSupported(it) }) {
      answered(null)
      return
    }
    val token = UUID.randomUUID().toString()
    val binary = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER)
    val script =
        PageScripts.withRequest(
            PageScripts.read(webView.context, "fileReader.js"), PageFileMessage.request(url, token, binary))
    webView.evaluateJavascript(script) {
      val ports = WebViewCompat.createWebMessageChannel(webView)
      // Without a handler the callback runs on the UI thread.
      ports[0].setWebMessageCallback(
          object : WebMessagePortCompat.WebMessageCallbackCompat() {
            private var file: PageFile? = null
            private var refused = false

            override fun onMessage(port: WebMessagePortCompat, message: WebMessageCompat?) {
              val open = file
              when {
                refused -> {}
                open != null -> message?.let { open.received(pieceOf(it)) }
                else -> {
                  val said = message?.takeIf { it.type == WebMessageCompat.TYPE_STRING }?.let {
                    PageFileMessage.parse(it.data, token)
                  }
                  if (said == null) {
                    refused = true
                    port.close()
                    answered(null)
                  } else {
                    file = PageFile(said, portOf(port)).also(answered)
                  }
                }
              }
            }
          })
      val message = WebMessageCompat(token, arrayOf(ports[1]))
      WebViewCompat.postWebMessage(webView, message, Uri.parse(pageOrigin))
    }
  }

  private fun pieceOf(message: WebMessageCompat): PageFile.Piece =
      if (message.type == WebMessageCompat.TYPE_ARRAY_BUFFER) PageFile.Piece.Bytes(message.arrayBuffer)
      else PageFile.Piece.Text(message.data)

  // WebMessagePortCompat is @AnyThread: the save thread asks for pieces itself.
  private fun portOf(port: WebMessagePortCompat) =
      object : PageFile.Port {
        override fun post(message: String) = port.postMessage(WebMessageCompat(message))

        override fun close() = port.close()
      }
}

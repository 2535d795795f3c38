package app.porthole.downloads

import android.net.Uri
import android.webkit.WebView
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebMessagePortCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import java.util.UUID

/**
 * Reads a blob: or data: file out of the page through a message channel of its own (see
 * [PageFileScripts]). Answers null when the web view lacks message channels, the page is not the
 * file's origin, or the page could not read it (a blob address the page has already revoked).
 */
class PageFileReader(private val webView: WebView) {

  fun read(url: String, done: (reply: Pair<String, String>?) -> Unit) {
    val page = PageFileScripts.originOf(webView.url)
    val blobOrigin = PageFileScripts.originOfBlob(url)
    val usable =
        page != null &&
            (blobOrigin == null || blobOrigin == page) &&
            FEATURES.all { WebViewFeature.isFeatureSupported(it) }
    if (!usable) return done(null)
    val token = UUID.randomUUID().toString()
    webView.evaluateJavascript(PageFileScripts.reader(url, token)) {
      val ports = WebViewCompat.createWebMessageChannel(webView)
      ports[0].setWebMessageCallback(
          object : WebMessagePortCompat.WebMessageCallbackCompat() {
            override fun onMessage(port: WebMessagePortCompat, message: WebMessageCompat?) {
              ports[0].close()
              done(PageFileScripts.parseReply(message?.data))
            }
          })
      // Delivered only while the main frame still has that origin; the other port goes with it.
      val message = WebMessageCompat(token, arrayOf(ports[1]))
      WebViewCompat.postWebMessage(webView, message, Uri.parse(page))
    }
  }

  private companion object {
    val FEATURES =
        listOf(
            WebViewFeature.CREATE_WEB_MESSAGE_CHANNEL,
            WebViewFeature.POST_WEB_MESSAGE,
            WebViewFeature.WEB_MESSAGE_PORT_SET_MESSAGE_CALLBACK,
        )
  }
}

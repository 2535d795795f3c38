package app.porthole.refresh

import java.net.URI
import java.net.URISyntaxException

/**
 * The app's question to the main frame's script (assets/page/pullToRefresh.js), and its answer:
 * "pull", the web view's secret for it and the point, in the web view's pixels, on three lines;
 * "1" when a pull may start there.
 */
object PullQuestion {

  fun text(secret: String, x: Float, y: Float): String = "pull\n$secret\n$x $y"

  fun mayPull(answer: String?): Boolean = answer == "1"

  /**
   * The origin the question goes to, the page's own, so that it reaches no other document; null
   * for a page with no such origin (about:, data:, file:), which is never asked and never pulled.
   */
  fun originOf(page: String?): String? {
    val uri =
      try {
        URI(page ?: return null)
      } catch (_: URISyntaxException) {
        return null
      }
    val scheme = uri.scheme?.lowercase()
    if ((scheme != "https" && scheme != "http") || uri.host.isNullOrEmpty()) return null
    val port = if (uri.port == -1) "" else ":${uri.port}"
    return "$scheme://${uri.host.lowercase()}$port"
  }
}

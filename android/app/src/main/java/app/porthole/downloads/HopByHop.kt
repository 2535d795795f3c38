package app.porthole.downloads

import app.porthole.service.ServicePages
import java.io.IOException
import java.io.OutputStream
import java.net.HttpURLConnection
import java.net.URI
import java.net.URISyntaxException
import java.net.URL

/**
 * Fetches a file of the service's, following its redirects one hop at a time, so that each hop
 * gets only the cookies [cookieFor] gives for that hop's own address. The system's download
 * manager would send the first address's Cookie header again on every hop, to any host.
 * HttpURLConnection adds no cookies itself: no CookieHandler is set in this app.
 */
class HopByHop(private val userAgent: String?, private val cookieFor: (String) -> String?) {

  /** Copies the body of [url]'s final answer into [out]; throws for a failure at any hop. */
  fun copy(url: String, out: OutputStream) {
    var address = url
    repeat(MAX_HOPS + 1) {
      val connection = open(address)
      try {
        val status = connection.responseCode
        val next = next(address, status, connection.getHeaderField("Location"))
        if (next == null) {
          if (status !in 200..299) throw IOException("HTTP $status from $address")
          connection.inputStream.use { it.copyTo(out, COPY_BUFFER) }
          return
        }
        address = next
      } finally {
        connection.disconnect()
      }
    }
    throw IOException("more than $MAX_HOPS redirects from $url")
  }

  private fun open(address: String): HttpURLConnection {
    val connection = URL(address).openConnection() as HttpURLConnection
    connection.instanceFollowRedirects = false
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    userAgent?.let { connection.setRequestProperty("User-Agent", it) }
    cookieFor(address)?.let { connection.setRequestProperty("Cookie", it) }
    return connection
  }

  companion object {
    const val MAX_HOPS = 10

    /** The cookies for each hop: [cookieOf]'s for an https page of the service's, else none. */
    fun serviceCookies(pages: ServicePages, cookieOf: (String) -> String?): (String) -> String? =
      { hop -> if (pages.isServicePage(hop)) cookieOf(hop) else null }
    private const val TIMEOUT_MS = 60_000
    private const val COPY_BUFFER = 64 * 1024

    /**
     * Where a [status] answer from [from] sends the fetch next: its Location resolved against
     * [from] for a redirect to a web address; null when the answer is the file (or its error).
     * Throws for a redirect that goes nowhere a browser would follow.
     */
    fun next(from: String, status: Int, location: String?): String? {
      if (status !in setOf(301, 302, 303, 307, 308)) return null
      val target =
        try {
          URI(
            from,
          ).resolve(location ?: throw IOException("a $status from $from with no Location"))
        } catch (e: URISyntaxException) {
          throw IOException("a $status from $from to a broken Location", e)
        } catch (e: IllegalArgumentException) {
          throw IOException("a $status from $from to a broken Location", e)
        }
      val scheme = target.scheme?.lowercase()
      if (scheme != "https" &&
        scheme != "http"
      ) {
        throw IOException("a $status from $from to $target")
      }
      return target.toString()
    }
  }
}

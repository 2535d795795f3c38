package app.porthole.service

import java.net.URI
import java.net.URISyntaxException

/**
 * The service's own pages: https pages of the login host and of the hosts porthole.json trusts.
 * Only they get the camera, the microphone, the position, sharing and printing; a frame from
 * any other origin, an http page or another port of the same host included, gets nothing.
 */
class ServicePages(loginHost: String, trustedHosts: List<String>, val pageAccess: Set<PageAccess>) {

  private val hosts = (listOf(loginHost) + trustedHosts).map { it.lowercase() }.toSet()

  /** The origins the web view's script and message rules take: one per host, the default port. */
  val originRules: Set<String> = hosts.map { "https://$it" }.toSet()

  /**
   * Whether an origin ("https://host", a trailing path allowed) is one of the service's pages. An
   * address with a user name in it ("https://u@host/") never is: an origin has none, and such an
   * address can carry another account's credentials to the service.
   */
  fun isServicePage(origin: String?): Boolean {
    val uri =
      try {
        URI(origin ?: return false)
      } catch (_: URISyntaxException) {
        return false
      }
    return uri.scheme.equals("https", ignoreCase = true) &&
      uri.rawUserInfo == null &&
      uri.host?.lowercase() in hosts &&
      (uri.port == -1 || uri.port == HTTPS_PORT)
  }

  /** Whether [host] is the login host or a trusted one, whatever the scheme and port. */
  fun isServiceHost(host: String?): Boolean = host?.lowercase() in hosts

  /** Which of the accesses a page asks for it may have: those porthole.json lists, and only for the service's pages. */
  private fun grantable(origin: String?, asked: Collection<PageAccess>): Set<PageAccess> =
    if (isServicePage(origin)) asked.filter { it in pageAccess }.toSet() else emptySet()

  /**
   * Whether a page's camera and microphone request may go to the user at all. The web view grants
   * such a request whole or not at all (a grant of fewer resources than asked denies it), so one
   * access that could never be granted refuses it at once, before any dialog.
   */
  fun mayAsk(origin: String?, asked: Collection<PageAccess>): Boolean =
    asked.isNotEmpty() && grantable(origin, asked) == asked.toSet()

  /**
   * Whether a server's sign-in challenge for [host] may ask the user: the service's own hosts, and
   * the host of the page the main frame shows ([mainFramePage], its own resources) when that page
   * is https (a challenge names no scheme, and a plain http page could be anyone's on the way).
   * Any other host's, such as a frame's or an embedded resource's from elsewhere, is refused
   * without a dialog, so no other site can ask for the user's password.
   */
  fun maySignIn(host: String, mainFramePage: String?): Boolean {
    val challenger = bare(host)
    return challenger.isNotEmpty() &&
      (challenger in hosts || challenger == httpsHostOf(mainFramePage))
  }

  /**
   * Whether a server that asks for a client certificate may have the user choose one: only the
   * service's own servers, on the https port. The request names the server's host and port, not
   * a scheme: it comes from a TLS handshake, so port 443 is the https server of [isServicePage].
   */
  fun mayAskForCertificate(host: String, port: Int): Boolean =
    bare(host) in hosts && port == HTTPS_PORT

  private fun httpsHostOf(page: String?): String? {
    if (page == null) return null
    return try {
      URI(page).takeIf { it.scheme.equals("https", ignoreCase = true) }?.host?.let { bare(it) }
    } catch (_: URISyntaxException) {
      null
    }
  }

  private fun bare(host: String) = host.lowercase().removeSurrounding("[", "]")

  companion object {
    private const val HTTPS_PORT = 443

    /** After Android's dialogs: the request is granted only if the app now holds every access asked. */
    fun grantsWhole(asked: Collection<PageAccess>, held: Set<PageAccess>): Boolean =
      asked.isNotEmpty() && held.containsAll(asked)
  }
}

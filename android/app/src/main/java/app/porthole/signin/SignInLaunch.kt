package app.porthole.signin

import app.porthole.service.ServicePages
import java.net.URI
import java.net.URISyntaxException
import java.net.URLDecoder

/** How a provider's sign-in page opens in the browser. */
sealed interface SignInLaunch {
  /** An Auth Tab, which closes and answers the app once the provider redirects to https://[host][path]. */
  data class AuthTab(val host: String, val path: String) : SignInLaunch

  /** A Custom Tab, whose redirect back to the service comes to the app as one of its verified links. */
  data object CustomTab : SignInLaunch

  companion object {
    /**
     * The Auth Tab needs the redirect's host and path before it opens: they are the sign-in
     * address's OAuth redirect_uri, when that is an https page of the service's own (default port).
     * Without one, or in a browser without an Auth Tab, a Custom Tab opens.
     */
    fun of(signInAddress: String, authTabSupported: Boolean, pages: ServicePages): SignInLaunch {
      if (!authTabSupported) return CustomTab
      val redirect = redirectOf(signInAddress) ?: return CustomTab
      if (!pages.isServicePage(redirect)) return CustomTab
      val uri =
        try {
          URI(redirect)
        } catch (_: URISyntaxException) {
          return CustomTab
        }
      val host = uri.host ?: return CustomTab
      return AuthTab(host.lowercase(), uri.rawPath.orEmpty().ifEmpty { "/" })
    }

    private fun redirectOf(address: String): String? {
      val query =
        try {
          URI(address).rawQuery
        } catch (_: URISyntaxException) {
          return null
        }
      val encoded =
        query?.split('&')?.firstOrNull { it.startsWith("redirect_uri=") }?.substringAfter('=')
      return try {
        // The charset-name overload: the Charset one is Android 13's.
        encoded?.let { URLDecoder.decode(it, "UTF-8") }
      } catch (_: IllegalArgumentException) {
        null
      }
    }
  }
}

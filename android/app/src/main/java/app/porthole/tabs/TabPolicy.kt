package app.porthole.tabs

import app.porthole.navigation.NavigationPolicy
import app.porthole.service.ServicePages
import java.net.URI
import java.net.URISyntaxException

/**
 * Which main-frame navigations leave the web view for a browser tab. Frames always stay in the
 * page; so does whatever no rule below names, for the web view's own decision (NavigationPolicy).
 */
class TabPolicy(
  private val pages: ServicePages,
  signInHosts: Collection<String>,
  private val otherSites: OtherSites,
) {
  private val signInHosts = signInHosts.map { it.lowercase() }.toSet()

  /**
   * [userStarted] is the gesture of the navigation's chain (GestureChain); [shownPage] the address
   * the main frame shows (WebView.getUrl).
   *
   * A sign-in host's page goes to the sign-in tab when the user started the navigation or the
   * service's own page did (the redirect of its "sign in with" button), whatever otherSites says;
   * a page of any other site asking by itself stays, so no page can open tabs on its own.
   *
   * With otherSites "browser", a tap on a link to another site's http(s) page opens a browser tab.
   * Only the first request of a navigation does: a redirect stays where its chain started, so a
   * chain that starts on the service's pages and comes back to them stays in the web view.
   */
  fun decide(
    url: String,
    isMainFrame: Boolean,
    isRedirect: Boolean,
    userStarted: Boolean,
    shownPage: String?,
  ): Tab? {
    if (!isMainFrame || !NavigationPolicy.isWebAddress(url)) return null
    val host = hostOf(url) ?: return null
    return when {
      host in signInHosts -> Tab.SIGN_IN.takeIf { userStarted || pages.isServicePage(shownPage) }

      otherSites == OtherSites.BROWSER && userStarted && !isRedirect && !pages.isServiceHost(
        host,
      ) ->
        Tab.BROWSER

      else -> null
    }
  }

  private fun hostOf(url: String): String? {
    val host =
      try {
        URI(url).host
      } catch (_: URISyntaxException) {
        return null
      }
    return host?.lowercase()
  }
}

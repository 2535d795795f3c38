package app.porthole.tabs

import app.porthole.service.ServicePages
import org.junit.Assert.assertEquals
import org.junit.Test

class TabPolicyTest {

  private val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())
  private val servicePage = "https://login.example.com/home"
  private val otherPage = "https://news.example/story"

  private data class Case(
    val url: String,
    val tab: Tab?,
    val mainFrame: Boolean = true,
    val redirect: Boolean = false,
    val user: Boolean = true,
    val shown: String? = "https://login.example.com/home",
  )

  private fun check(policy: TabPolicy, cases: List<Case>) {
    for (case in cases) {
      assertEquals(
        case.toString(),
        case.tab,
        policy.decide(case.url, case.mainFrame, case.redirect, case.user, case.shown),
      )
    }
  }

  @Test
  fun otherSitesInTheBrowserTakeOnlyTapsOnLinksLeavingTheService() {
    check(
      TabPolicy(pages, emptyList(), OtherSites.BROWSER),
      listOf(
        Case("https://news.example/story", Tab.BROWSER),
        Case("http://news.example/story", Tab.BROWSER),
        Case("https://news.example/story", Tab.BROWSER, shown = otherPage),
        // The service's own hosts stay, whatever the scheme or port.
        Case("https://login.example.com/orders", null),
        Case("http://files.example.com/f", null),
        Case("https://FILES.example.com:8443/f", null),
        // Redirects stay where their chain started: the service's redirects come back.
        Case("https://tracker.example/r?to=login.example.com", null, redirect = true),
        // A page moving by itself, a frame, or what is not a web page: the web view decides.
        Case("https://news.example/story", null, user = false),
        Case("https://ads.example/frame", null, mainFrame = false),
        Case("mailto:help@example.com", null),
        Case("about:blank", null),
      ),
    )
  }

  @Test
  fun otherSitesInTheWebViewStayThere() {
    check(
      TabPolicy(pages, emptyList(), OtherSites.WEB_VIEW),
      listOf(Case("https://news.example/story", null), Case("http://news.example/", null)),
    )
  }

  @Test
  fun signInHostsGoToTheSignInTabWhateverOtherSitesSays() {
    for (otherSites in OtherSites.entries) {
      check(
        TabPolicy(pages, listOf("Accounts.Google.com"), otherSites),
        listOf(
          Case("https://accounts.google.com/o/oauth2/auth?client_id=1", Tab.SIGN_IN),
          // The redirect of the service's "sign in with" button, or the service page's own move.
          Case("https://accounts.google.com/signin", Tab.SIGN_IN, redirect = true),
          Case("https://accounts.google.com/signin", Tab.SIGN_IN, user = false),
          Case("https://accounts.google.com/signin", null, user = false, shown = null),
          // Another site's page may not open the sign-in tab by itself, nor may a frame.
          Case("https://accounts.google.com/signin", null, user = false, shown = otherPage),
          Case("https://accounts.google.com/signin", Tab.SIGN_IN, shown = otherPage),
          Case("https://accounts.google.com/gsi/iframe", null, mainFrame = false),
          Case(
            "https://other.google.com/",
            if (otherSites ==
              OtherSites.BROWSER
            ) {
              Tab.BROWSER
            } else {
              null
            },
          ),
        ),
      )
    }
  }

  @Test
  fun readsTheSettingsNames() {
    assertEquals(OtherSites.WEB_VIEW, OtherSites.parse("webView"))
    assertEquals(OtherSites.BROWSER, OtherSites.parse("browser"))
  }
}

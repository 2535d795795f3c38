package app.porthole.signin

import app.porthole.R
import app.porthole.service.ServicePages
import java.net.URLEncoder
import org.junit.Assert.assertEquals
import org.junit.Test

class SignInTabTest {

  private val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())

  private fun signIn(redirect: String?) =
    "https://accounts.google.com/o/oauth2/v2/auth?client_id=1&response_type=code" +
      (redirect?.let { "&redirect_uri=" + URLEncoder.encode(it, "UTF-8") } ?: "") +
      "&state=xyz"

  @Test
  fun opensAnAuthTabThatReturnsAtTheServicesRedirect() {
    val cases =
      listOf(
        "https://login.example.com/oauth/callback" to
          SignInLaunch.AuthTab("login.example.com", "/oauth/callback"),
        "https://FILES.example.com/cb?x=1" to SignInLaunch.AuthTab("files.example.com", "/cb"),
        "https://login.example.com" to SignInLaunch.AuthTab("login.example.com", "/"),
        // A redirect outside the service's own https pages never returns to the app.
        "http://login.example.com/oauth/callback" to SignInLaunch.CustomTab,
        "https://login.example.com:8443/oauth/callback" to SignInLaunch.CustomTab,
        "https://evil.example/oauth/callback" to SignInLaunch.CustomTab,
        "app.porthole:/oauth" to SignInLaunch.CustomTab,
      )
    for ((redirect, launch) in cases) {
      assertEquals(
        redirect,
        launch,
        SignInLaunch.of(signIn(redirect), authTabSupported = true, pages),
      )
    }
  }

  @Test
  fun opensACustomTabWithoutAnAuthTabOrARedirectToWaitFor() {
    val withRedirect = signIn("https://login.example.com/oauth/callback")
    assertEquals(
      SignInLaunch.CustomTab,
      SignInLaunch.of(withRedirect, authTabSupported = false, pages),
    )
    assertEquals(
      SignInLaunch.CustomTab,
      SignInLaunch.of(signIn(null), authTabSupported = true, pages),
    )
    val badEscape = "https://accounts.example/auth?redirect_uri=https%3A%2F%2Flogin.example.com%zz"
    assertEquals(SignInLaunch.CustomTab, SignInLaunch.of(badEscape, authTabSupported = true, pages))
  }

  @Test
  fun loadsOnlyTheServicesAnswerAndTellsTheRest() {
    val callback = "https://login.example.com/oauth/callback?code=abc&state=xyz"
    val ok = -1
    val cancelled = 0
    val cases =
      listOf(
        Triple(ok, callback, SignInResult.Load(callback)),
        Triple(
          ok,
          "https://evil.example/cb?code=abc",
          SignInResult.Tell(R.string.sign_in_failed),
        ),
        Triple(ok, null, SignInResult.Tell(R.string.sign_in_failed)),
        Triple(cancelled, null, SignInResult.Tell(R.string.sign_in_cancelled)),
        // The browser could not verify the app's link to the redirect host, or timed out.
        Triple(2, null, SignInResult.Tell(R.string.sign_in_failed)),
        Triple(3, null, SignInResult.Tell(R.string.sign_in_failed)),
        Triple(-2, callback, SignInResult.Tell(R.string.sign_in_failed)),
      )
    for ((code, uri, outcome) in cases) {
      assertEquals("$code $uri", outcome, SignInResult.of(code, uri, pages))
    }
  }
}

package app.porthole.systemwebview

import app.porthole.systemwebview.WebViewState.DISABLED
import app.porthole.systemwebview.WebViewState.MISSING
import app.porthole.systemwebview.WebViewState.TOO_OLD
import app.porthole.systemwebview.WebViewState.USABLE
import org.junit.Assert.assertEquals
import org.junit.Test

class WebViewStateTest {

  private fun google(
    versionName: String? = "120.0.6099.230",
    current: Boolean = true,
    installed: Boolean = true,
    enabled: Boolean = true,
  ) = WebViewProvider(WebViewProvider.GOOGLE, versionName, current, installed, enabled)

  @Test
  fun theAppStartsItsPagesOnlyInAWebViewThatIsThereOnAndNewEnough() {
    val cases =
      listOf(
        Triple(google(), true, USABLE),
        Triple(google(versionName = "72.0.3626.105"), true, USABLE),
        Triple(google(versionName = "71.0.3578.99"), true, TOO_OLD),
        Triple(google(versionName = "9.1"), true, TOO_OLD),
        // No Chromium version in the name: its age is unknown, so it is not held against it.
        Triple(google(versionName = "dev"), true, USABLE),
        Triple(google(versionName = null), true, USABLE),
        Triple(null, true, MISSING),
        Triple(google(installed = false), true, MISSING),
        Triple(google(enabled = false), true, DISABLED),
        Triple(google(installed = false, enabled = false), true, MISSING),
        Triple(google(enabled = false, versionName = "60.0.1"), true, DISABLED),
        // Android names none, and Google's on the phone is on: none it can load now.
        Triple(google(current = false), true, MISSING),
        Triple(google(current = false, versionName = "60.0.1"), true, TOO_OLD),
        Triple(google(current = false, enabled = false), true, DISABLED),
        // Android names it but cannot load it, as while it is being updated.
        Triple(google(), false, MISSING),
      )
    for ((provider, loads, state) in cases) {
      assertEquals("$provider, loads: $loads", state, WebViewState.of(provider, 72) { loads })
    }
  }

  @Test
  fun theWebViewIsLoadedOnlyWhenNothingElseSaysNo() {
    var asked = 0
    val load = {
      asked++
      true
    }
    listOf(null, google(enabled = false), google(versionName = "50.0"), google(current = false))
      .forEach { WebViewState.of(it, 72, load) }
    assertEquals(0, asked)
    WebViewState.of(google(), 72, load)
    assertEquals(1, asked)
  }

  @Test
  fun theUserIsSentToTheNamedWebViewOrElseToGooglesToInstall() {
    val chrome = WebViewProvider("com.android.chrome", "64.0", true, true, true)
    assertEquals("com.android.chrome", WebViewProvider.toOpen(chrome))
    assertEquals("com.google.android.webview", WebViewProvider.toOpen(google()))
    assertEquals("com.google.android.webview", WebViewProvider.toOpen(null))
  }
}

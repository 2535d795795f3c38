package app.porthole.navigation

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class IntentAddressTest {

  @Test
  fun recognisesIntentAddresses() {
    assertTrue(IntentAddress.isIntent("intent://maps/#Intent;package=com.example.maps;end"))
    assertTrue(IntentAddress.isIntent("INTENT:#Intent;action=android.intent.action.DIAL;end"))
    assertFalse(IntentAddress.isIntent("https://example.com/#Intent;end"))
  }

  @Test
  fun anAddressNoAppOpensFallsBackToItsWebFallback() {
    // As a shop's "Open in the app" link is written, for a phone without that app.
    val shop =
      "intent://item/42#Intent;scheme=shop;package=com.example.shop;" +
        "S.browser_fallback_url=https%3A%2F%2Fshop.example.com%2Fitem%2F42%3Fq%3Da%2Bb;end"
    val answers =
      mapOf(
        shop to "https://shop.example.com/item/42?q=a+b",
        "intent:#Intent;S.browser_fallback_url=http://example.com/;end" to "http://example.com/",
        "intent:#Intent;S.browser_fallback_url=%20https://example.com/app%20;end" to
          "https://example.com/app",
        // Android cannot parse these (a number that is not one), yet they still fall back.
        "intent:#Intent;i.n=x;S.browser_fallback_url=https://example.com/;end" to
          "https://example.com/",
        "intent:#Intent;launchFlags=zz;S.browser_fallback_url=https://example.com/;end" to
          "https://example.com/",
        // The last of two wins, as in the intent's extras; an escaped name is the same name.
        (
          "intent:#Intent;S.browser_fallback_url=https://a.example/;" +
            "S.browser%5Ffallback_url=https://b.example/;end"
          ) to
          "https://b.example/",
        "intent:#Intent;S.browser_fallback_url=https://example.com/caf%C3%A9;end" to
          "https://example.com/café",
        "intent:#Intent;S.browser_fallback_url=https://example.com/caf%C3%A9/menu;end" to
          "https://example.com/café/menu",
        // The intent's fragment is what follows the last '#', as Intent.parseUri reads it.
        "intent://item/42#top#Intent;scheme=shop;S.browser_fallback_url=https://example.com/;end" to
          "https://example.com/",
        "intent:#Intent;S.browser_fallback_url=https://example.com/%E2%82%AC%F0%9F%98%80;end" to
          "https://example.com/€😀",
        "intent:#Intent;S.browser_fallback_url=https://example.com/%zz%;end" to
          "https://example.com/\uFFFDzz\uFFFD",
      )
    assertEquals(answers, answers.mapValues { (url, _) -> IntentAddress.webFallback(url) })
  }

  @Test
  fun theMainFrameNavigatesToTheFallbackItselfWithTheAddressKeptInsideTheScript() {
    val answers =
      mapOf(
        ("intent:#Intent;S.browser_fallback_url=https://example.com/;end" to true) to
          "location.assign(\"https://example.com/\");",
        // A fallback written to end the string and run a script of its own stays one string.
        (
          "intent:#Intent;S.browser_fallback_url=" +
            "https://e.test/%22)%3Balert(1)%3B%E2%80%A8//%5C%3C/script%3E;end" to
            true
          ) to
          "location.assign(\"https://e.test/\\\");alert(1);\\u2028//\\\\\\u003c/script>\");",
        ("intent:#Intent;S.browser_fallback_url=https://example.com/;end" to false) to null,
        ("intent:#Intent;S.browser_fallback_url=javascript:alert(1);end" to true) to null,
        ("intent://scan/#Intent;scheme=zxing;end" to true) to null,
      )
    assertEquals(
      answers,
      answers.mapValues { (asked, _) ->
        IntentAddress.fallbackScript(asked.first, asked.second)
      },
    )
  }

  @Test
  fun fallsBackOnlyToAWebAddressThatTheIntentNames() {
    val none =
      listOf(
        "intent://scan/#Intent;scheme=zxing;end",
        "intent:#Intent;S.browser_fallback_url=;end",
        "intent:#Intent;S.browser_fallback_url=javascript:alert(1);end",
        "intent:#Intent;S.browser_fallback_url=intent://x%23Intent;end;end",
        "intent:#Intent;S.browser_fallback_url=file:///data/data/app.porthole/x;end",
        "intent:#Intent;S.browser_fallback_url=market://details?id=a;end",
        // Another extra's name, a misspelt one, or a fallback of the selector's, not the intent's.
        "intent:#Intent;S.fallback_url=https://example.com/;end",
        "intent:#Intent;S.browser_fallback_uri=https://example.com/;end",
        "intent:#Intent;SEL;S.browser_fallback_url=https://example.com/;end",
        // Not the new intent format, or no intent address at all.
        "intent://x#S.browser_fallback_url=https://example.com/",
        "https://example.com/#Intent;S.browser_fallback_url=https://evil.test/;end",
        "mailto:help@example.com",
      )
    for (url in none) {
      assertEquals(url, null, IntentAddress.webFallback(url))
    }
  }
}

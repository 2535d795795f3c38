package app.porthole.navigation

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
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
  fun fallsBackOnlyToWebAddresses() {
    assertEquals("https://example.com/app", IntentAddress.webFallback(" https://example.com/app "))
    assertEquals("http://example.com/", IntentAddress.webFallback("http://example.com/"))
    val notWeb =
        listOf(
            null,
            "",
            "javascript:alert(1)",
            "intent://x#Intent;end",
            "file:///data/data/app.porthole/x",
            "market://details?id=a",
        )
    for (fallback in notWeb) {
      assertNull(fallback, IntentAddress.webFallback(fallback))
    }
  }
}

package app.porthole.navigation

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class NavigationPolicyTest {

  @Test
  fun webAddressesStayWhoeverStartedThem() {
    val web =
      listOf(
        "https://login.example.com/",
        "HTTP://example.com/a",
        "about:blank",
        "blob:https://a.example/1",
        "data:text/plain,hi",
      )
    for (url in web) {
      assertEquals(url, Navigation.STAY, NavigationPolicy.decide(url, userStarted = false))
      assertEquals(url, Navigation.STAY, NavigationPolicy.decide(url, userStarted = true))
    }
  }

  @Test
  fun otherAppsOpenOnlyForTheUser() {
    val otherApps =
      listOf(
        "mailto:help@example.com",
        "tel:+441234567",
        "sms:123",
        "geo:0,0?q=x",
        "market://details?id=a.b",
        "intent://scan/#Intent;scheme=zxing;end",
        "whatsapp://send",
      )
    for (url in otherApps) {
      assertEquals(url, Navigation.OPEN_APP, NavigationPolicy.decide(url, userStarted = true))
      assertEquals(url, Navigation.IGNORE, NavigationPolicy.decide(url, userStarted = false))
    }
  }

  @Test
  fun filesAndContentNeitherLoadNorGoToOtherApps() {
    val local =
      listOf(
        "file:///sdcard/Download/a.pdf",
        "FILE:///data/data/app.porthole/shared_prefs/a.xml",
        "file:///android_asset/page/share.js",
        "content://app.porthole.fileprovider/a",
        "Content://media/external/images/media/1",
      )
    for (url in local) {
      assertEquals(url, Navigation.IGNORE, NavigationPolicy.decide(url, userStarted = true))
      assertEquals(url, Navigation.IGNORE, NavigationPolicy.decide(url, userStarted = false))
    }
  }

  @Test
  fun readsTheSchemeAsAnAddressParserDoes() {
    assertEquals("tel", NavigationPolicy.schemeOf("TEL:123"))
    assertEquals("ms-outlook", NavigationPolicy.schemeOf("ms-outlook://emails"))
    assertNull(NavigationPolicy.schemeOf("/relative/path"))
    assertNull(NavigationPolicy.schemeOf(":nothing"))
    assertNull(NavigationPolicy.schemeOf("1tel:123"))
    assertTrue(NavigationPolicy.isWebAddress("https://a.example"))
    assertFalse(NavigationPolicy.isWebAddress("intent://a#Intent;end"))
  }
}

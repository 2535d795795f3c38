package app.porthole.applinks

import app.porthole.service.ServicePages
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ServiceLinksTest {

  private val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())
  private val view = "android.intent.action.VIEW"

  @Test
  fun takesHttpsLinksToTheServicesHostsOnly() {
    val links = ServiceLinks(appLinks = true, pages)
    val taken =
      listOf(
        "https://login.example.com/",
        "https://LOGIN.example.com/orders/7?tab=2#top",
        "https://files.example.com:443/f/1",
      )
    for (link in taken) {
      assertEquals(link, link, links.addressOf(view, link))
    }
    val refused =
      listOf(
        "http://login.example.com/",
        "https://login.example.com:8443/",
        "https://other.example.com/",
        "https://login.example.com.other.example/",
        "https://user:secret@login.example.com/",
        "https://other.example@login.example.com/",
        "javascript:alert(1)",
        "file:///sdcard/a.html",
        "intent://login.example.com/#Intent;scheme=https;end",
        "https://login.example.com/%zz bad",
      )
    for (link in refused) {
      assertNull(link, links.addressOf(view, link))
    }
  }

  @Test
  fun takesNothingButAViewWithAnAddress() {
    val links = ServiceLinks(appLinks = true, pages)
    assertNull(links.addressOf("android.intent.action.MAIN", "https://login.example.com/"))
    assertNull(links.addressOf(null, "https://login.example.com/"))
    assertNull(links.addressOf(view, null))
  }

  @Test
  fun takesNoLinkAtAllWithAppLinksOff() {
    assertNull(ServiceLinks(appLinks = false, pages).addressOf(view, "https://login.example.com/"))
  }

  @Test
  fun takesOnlyTheShortcutsPagesWithAppLinksOff() {
    val orders = "https://login.example.com/orders?view=open&sort=new#top"
    val links = ServiceLinks(appLinks = false, pages, setOf(orders, "https://other.example.com/"))
    val cases =
      listOf(
        Triple(view, orders, orders),
        Triple(view, "https://login.example.com/orders", null),
        Triple(view, "https://login.example.com/", null),
        // A shortcut's page that is no longer the service's own is refused all the same.
        Triple(view, "https://other.example.com/", null),
        Triple("android.intent.action.MAIN", orders, null),
      )
    for ((action, data, taken) in cases) {
      assertEquals("$action $data", taken, links.addressOf(action, data))
    }
  }
}

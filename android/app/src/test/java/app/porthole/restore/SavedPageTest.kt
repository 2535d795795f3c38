package app.porthole.restore

import org.junit.Assert.assertEquals
import org.junit.Test

class SavedPageTest {

  private val most = SavedPage.MOST_BYTES

  @Test
  fun keepsTheHistoryWhileItFitsThenTheAddressThenNothing() {
    val page = "https://login.example.com/orders/7"
    val cases =
      listOf(
        Triple(4_000, 200, SavedPage.HISTORY),
        Triple(most, 200, SavedPage.HISTORY),
        Triple(most + 1, 200, SavedPage.ADDRESS),
        Triple(null, 200, SavedPage.ADDRESS),
        Triple(null, most, SavedPage.ADDRESS),
        Triple(null, most + 1, SavedPage.NOTHING),
        Triple(most + 1, most + 1, SavedPage.NOTHING),
      )
    for ((withHistory, address, kept) in cases) {
      assertEquals("$withHistory / $address", kept, SavedPage.choose(page, withHistory, address))
    }
  }

  @Test
  fun keepsNothingButWebPages() {
    for (address in listOf(
      null,
      "about:blank",
      "data:text/html,<p>hi",
      "blob:https://a.example/1",
    )) {
      assertEquals(address, SavedPage.NOTHING, SavedPage.choose(address, 1_000, 100))
    }
    assertEquals(SavedPage.HISTORY, SavedPage.choose("http://intranet.example/", 1_000, 100))
  }

  @Test
  fun theSavedPageComesFirstThenTheLinkThenTheStartPage() {
    val saved = "https://login.example.com/orders/7"
    val link = "https://login.example.com/invoices/3"
    assertEquals(FirstPage.Restored, FirstPage.of(savedAddress = saved, link = link))
    assertEquals(FirstPage.Restored, FirstPage.of(savedAddress = saved, link = null))
    assertEquals(FirstPage.Link(link), FirstPage.of(savedAddress = null, link = link))
    assertEquals(FirstPage.Start, FirstPage.of(savedAddress = null, link = null))
  }
}

package app.porthole.sharing

import org.junit.Assert.assertEquals
import org.junit.Test

class PageRequestTest {

  @Test
  fun printsOnlyForTheMainFrame() {
    assertEquals(PageRequest.Print, PageRequest.parse("print", isMainFrame = true))
    assertEquals(null, PageRequest.parse("print", isMainFrame = false))
  }

  @Test
  fun readsAShareWithItsFieldsDecoded() {
    // As encodeURIComponent writes them: spaces as %20, a plus sign as %2B, new lines as %0A.
    val message =
      "share\n7\nMonthly%20report\nTotal%3A%201%2B1%0Aend\n" +
        "https%3A%2F%2Flogin.example.com%2Fr%3Fid%3D7"
    // A frame of the service's shares what it gives, as the main frame does.
    assertEquals(
      PageRequest.parse(message, isMainFrame = true),
      PageRequest.parse(message, isMainFrame = false),
    )
    val share = PageRequest.parse(message, isMainFrame = true)
    assertEquals(
      PageRequest.Share(
        "7",
        "Monthly report",
        "Total: 1+1\nend",
        "https://login.example.com/r?id=7",
      ),
      share,
    )
    assertEquals(
      "Total: 1+1\nend\nhttps://login.example.com/r?id=7",
      (share as PageRequest.Share).sharedText,
    )
    assertEquals("7 ok", share.reply("ok"))
  }

  @Test
  fun readsTheFieldsAsUtf8() {
    // What share.js sends for é, € and 😀 in Chromium (test/engine); as ISO-8859-1 they would
    // read "Ã©", "â‚¬" and "ðŸ˜€".
    val share = PageRequest.parse(
      "share\n1\n%C3%A9\n%E2%82%AC%20%F0%9F%98%80\nhttps%3A%2F%2Fa.example%2F",
      isMainFrame = true,
    )
    assertEquals(PageRequest.Share("1", "é", "€ 😀", "https://a.example/"), share)
  }

  @Test
  fun sharesOnlyWhatThePageGave() {
    assertEquals(
      "https://a.example",
      PageRequest.Share("1", "", "", "https://a.example").sharedText,
    )
    assertEquals("hello", PageRequest.Share("1", "t", "hello", "").sharedText)
  }

  @Test
  fun anythingElseIsNoRequest() {
    for (message in listOf(
      null,
      "",
      "Print",
      "print\n",
      "share\n1\na\nb",
      "share\nx\na\nb\nc",
      "share\n1\n%E0%A4%A\nb\nc",
    )) {
      assertEquals(message, null, PageRequest.parse(message, isMainFrame = true))
    }
  }
}

package app.porthole.restore

import org.junit.Assert.assertEquals
import org.junit.Test

class PageSourceTest {

  @Test
  fun aPageNotYetPutBackIsSavedAgainSoASecondEndOfTheProcessKeepsIt() {
    val cases =
      listOf(
        Triple(true, false, PageSource.WEB_VIEW),
        // Saved again before the re-created web view was attached.
        Triple(false, true, PageSource.NOT_PUT_BACK),
        // The web view is gone, or never came, and nothing waits.
        Triple(false, false, PageSource.NONE),
      )
    for ((alive, notPutBack, source) in cases) {
      assertEquals("$alive / $notPutBack", source, PageSource.of(alive, notPutBack))
    }
  }
}

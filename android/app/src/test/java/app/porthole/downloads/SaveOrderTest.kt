package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Test

class SaveOrderTest {

  @Test
  fun asksThePageNothingBeforeATapOrAYes() {
    data class Case(val navigationTapped: Boolean, val hasTap: Boolean, val readsThePage: Boolean)
    val cases =
      listOf(
        // A tapped link to a service file: saved at once.
        Case(navigationTapped = true, hasTap = true, readsThePage = false) to SaveOrder.SAVE,
        // A tap somewhere, and a download no tapped navigation led to: whose link was it?
        Case(navigationTapped = false, hasTap = true, readsThePage = false) to
          SaveOrder.ASK_PAGE,
        Case(
          navigationTapped = false,
          hasTap = true,
          readsThePage = true,
        ) to SaveOrder.ASK_PAGE,
        Case(navigationTapped = true, hasTap = true, readsThePage = true) to SaveOrder.ASK_PAGE,
        // No tap: the user is asked before the page hears of it.
        Case(navigationTapped = false, hasTap = false, readsThePage = true) to
          SaveOrder.ASK_USER,
        Case(navigationTapped = false, hasTap = false, readsThePage = false) to
          SaveOrder.ASK_USER,
        // A navigation the keyboard started, with no finger on the view.
        Case(navigationTapped = true, hasTap = false, readsThePage = false) to
          SaveOrder.ASK_USER,
      )
    for ((case, order) in cases) {
      assertEquals(
        case.toString(),
        order,
        SaveOrder.of(case.navigationTapped, case.hasTap, case.readsThePage),
      )
    }
  }
}

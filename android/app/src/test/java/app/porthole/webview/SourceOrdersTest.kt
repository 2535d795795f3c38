package app.porthole.webview

import org.junit.Assert.assertEquals
import org.junit.Test

class SourceOrdersTest {

  private val start = "https://login.example.com/"
  private val link = "https://login.example.com/invoices/3"
  private val other = "https://login.example.com/orders/7"

  /** Each step is the app's own link ([LINK]) or a JavaScript order; the result is whether each order loads. */
  private fun run(steps: List<String?>): List<Boolean> {
    val orders = SourceOrders()
    return steps.mapNotNull { step ->
      if (step == LINK) {
        orders.linkLoaded()
        null
      } else {
        orders.loads(step)
      }
    }
  }

  @Test
  fun theFirstPageJavaScriptOrdersDoesNotLoadOverALinkThatCameFirst() {
    val cases =
      listOf(
        listOf(start) to listOf(true),
        listOf(start, start) to listOf(true, true),
        // A service link or a sign-in answer waited for the web view.
        listOf(LINK, start) to listOf(false),
        // Fabric sends the source again with every later update of the view.
        listOf(LINK, start, start, start) to listOf(false, false, false),
        // The link the app started with, as JavaScript orders it, under a newer one.
        listOf(LINK, link) to listOf(false),
        listOf(LINK, start, other, start) to listOf(false, true, true),
        // A link after JavaScript's first order is a page of its own; later orders still load.
        listOf(start, LINK, start) to listOf(true, true),
        listOf(LINK, null) to listOf(false),
      )
    for ((steps, loads) in cases) {
      assertEquals(steps.toString(), loads, run(steps))
    }
  }

  private companion object {
    const val LINK = "link"
  }
}

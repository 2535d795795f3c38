package app.porthole.window

import org.junit.Assert.assertEquals
import org.junit.Test

class NavigationBarStripsTest {

  @Test
  fun theBarsColourGoesUnderTheNavigationBarWhereverItSits() {
    val answers =
      mapOf(
        // Portrait, three buttons or the gesture bar: along the bottom, the status row left alone.
        listOf(1080, 2400, 0, 0, 126) to listOf(Strip(0, 2274, 1080, 2400)),
        listOf(1080, 2400, 0, 0, 63) to listOf(Strip(0, 2337, 1080, 2400)),
        // Landscape with three buttons: the bar on a side, its whole height.
        listOf(2400, 1080, 0, 126, 0) to listOf(Strip(2274, 0, 2400, 1080)),
        listOf(2400, 1080, 126, 0, 0) to listOf(Strip(0, 0, 126, 1080)),
        // Hidden (full screen), or not there yet: nothing.
        listOf(1080, 2400, 0, 0, 0) to emptyList(),
      )
    assertEquals(
      answers,
      answers.mapValues { (window, _) ->
        val (width, height, left, right, bottom) = window
        navigationBarStrips(width, height, left, right, bottom)
      },
    )
  }
}

package app.porthole.fullscreen

import org.junit.Assert.assertEquals
import org.junit.Test

class FullScreenStateTest {

  /** Runs [steps] ("enter X", "leave", "shown") on a new state and gives each one's answer. */
  private fun answers(vararg steps: String): List<Any?> {
    val state = FullScreenState<String>()
    return steps.map { step ->
      when {
        step.startsWith("enter ") -> state.enter(step.removePrefix("enter "))
        step == "leave" -> state.leave()
        else -> state.shown
      }
    }
  }

  @Test
  fun anElementEntersWhenNoneIsShownAndLeavesOnce() {
    val cases =
      mapOf(
        listOf("shown", "enter video", "shown") to listOf(null, true, "video"),
        listOf("enter video", "leave", "shown") to listOf(true, "video", null),
        // The page's exit, back and the web view's end may all come: only the first leaves.
        listOf("enter video", "leave", "leave") to listOf(true, "video", null),
        listOf("leave", "shown") to listOf(null, null),
        // A second element is refused while the first is shown, and the first stays.
        listOf("enter video", "enter map", "shown", "leave") to
          listOf(true, false, "video", "video"),
        listOf("enter video", "leave", "enter map", "shown") to
          listOf(true, "video", true, "map"),
      )
    assertEquals(cases, cases.mapValues { (steps, _) -> answers(*steps.toTypedArray()) })
  }
}

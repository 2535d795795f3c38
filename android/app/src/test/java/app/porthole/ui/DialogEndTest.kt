package app.porthole.ui

import org.junit.Assert.assertEquals
import org.junit.Test

class DialogEndTest {

  /**
   * Each step: "closed" (the dialog's dismiss listener), "gone" (the activity destroyed with the
   * dialog open) or "gone after close" (destroyed once the user closed it, before its listener ran).
   * The result: what ended the wait, and when the dialog was dismissed by the app.
   */
  private fun run(vararg steps: String): List<String> {
    val heard = mutableListOf<String>()
    val end = DialogEnd(dismissed = { heard += "answer" }, gone = { heard += "gone" })
    for (step in steps) {
      when (step) {
        "closed" -> end.closed()
        "gone" -> if (end.activityGone(showing = true)) heard += "dismissed"
        "gone after close" -> if (end.activityGone(showing = false)) heard += "dismissed"
      }
    }
    return heard
  }

  @Test
  fun aDialogOpenWhenItsActivityGoesIsDismissedAndWhatWaitsOnItEndsOnce() {
    val cases =
      listOf(
        listOf("closed") to listOf("answer"),
        // The app's own dismissal reaches the dismiss listener too, which stays silent.
        listOf("gone", "closed") to listOf("gone", "dismissed"),
        listOf("closed", "gone") to listOf("answer"),
        listOf("gone after close", "closed") to listOf("answer"),
        listOf("gone", "gone") to listOf("gone", "dismissed"),
      )
    for ((steps, heard) in cases) {
      assertEquals(steps.toString(), heard, run(*steps.toTypedArray()))
    }
  }
}

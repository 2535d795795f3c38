package app.porthole.downloads

import app.porthole.R
import app.porthole.downloads.SaveGate.Verdict.ASK
import app.porthole.downloads.SaveGate.Verdict.REFUSE
import app.porthole.downloads.SaveGate.Verdict.SAVE
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class SaveGateTest {

  @Test
  fun letsOneFileThroughPerRecentTap() {
    val gate = SaveGate()
    gate.tapped(1_000)
    assertTrue(gate.hasTap(1_000 + SaveGate.TAP_LIFETIME_MS))
    assertEquals(SAVE, gate.request(1_000 + SaveGate.TAP_LIFETIME_MS, mainFrameTapped = true))
    // The same tap does not let a second file through.
    assertFalse(gate.hasTap(1_500 + SaveGate.TAP_LIFETIME_MS))
    assertEquals(ASK, gate.request(1_500 + SaveGate.TAP_LIFETIME_MS, mainFrameTapped = true))
  }

  @Test
  fun asksForASaveThatNoTapOfTheMainFramesOwnAskedFor() {
    // A tap anywhere, then a save a frame or the page's own timer started: asked, tap kept.
    val gate = SaveGate()
    gate.tapped(0)
    assertEquals(ASK, gate.request(10, mainFrameTapped = false))
    gate.answered(20, yes = true)
    assertEquals(SAVE, gate.request(30, mainFrameTapped = true))
    // Long after the tap, or with none.
    gate.tapped(100)
    assertFalse(gate.hasTap(101 + SaveGate.TAP_LIFETIME_MS))
    assertEquals(ASK, gate.request(101 + SaveGate.TAP_LIFETIME_MS, mainFrameTapped = true))
  }

  @Test
  fun asksOneQuestionAtATimeHoweverLongItStaysOpen() {
    val gate = SaveGate()
    assertEquals(ASK, gate.request(0, mainFrameTapped = false))
    val loop = (1..50).map { gate.request(it * 10_000L, mainFrameTapped = false) }
    assertTrue(loop.all { it == REFUSE })
    // A tap still counts while the question is open.
    gate.tapped(600_000)
    assertEquals(SAVE, gate.request(600_100, mainFrameTapped = true))
    gate.answered(800_000, yes = true)
    assertEquals(ASK, gate.request(800_100, mainFrameTapped = false))
  }

  @Test
  fun asksNothingForAWhileAfterANo() {
    val gate = SaveGate()
    assertEquals(ASK, gate.request(0, mainFrameTapped = false))
    gate.answered(1_000, yes = false)
    assertEquals(
      REFUSE,
      gate.request(1_000 + SaveGate.QUIET_AFTER_NO_MS - 1, mainFrameTapped = false),
    )
    assertEquals(ASK, gate.request(1_000 + SaveGate.QUIET_AFTER_NO_MS, mainFrameTapped = false))
  }

  @Test
  fun namesTheFileAndItsHostOnlyWhenKnown() {
    val cases =
      listOf(
        SaveQuestion("a.pdf", "files.example.com") to
          (R.string.save_file_from to listOf("a.pdf", "files.example.com")),
        SaveQuestion("a.pdf", null) to (R.string.save_file to listOf("a.pdf")),
        SaveQuestion(null, "login.example.com") to
          (R.string.save_a_file_from to listOf("login.example.com")),
        SaveQuestion(null, null) to (R.string.save_a_file to emptyList()),
      )
    for ((question, expected) in cases) {
      assertEquals(expected.first, question.text)
      assertArrayEquals(expected.second.toTypedArray(), question.arguments)
    }
  }

  @Test
  fun tellsTapsFromScrolls() {
    val taps = Taps(slop = 8f)
    taps.down(100f, 100f)
    assertTrue(taps.up(105f, 104f))
    taps.down(100f, 100f)
    assertFalse(taps.up(100f, 300f))
    assertFalse(taps.up(100f, 100f))
    taps.down(100f, 100f)
    taps.cancel()
    assertFalse(taps.up(100f, 100f))
  }
}

package app.porthole.downloads

import app.porthole.downloads.SaveGate.Verdict.ASK
import app.porthole.downloads.SaveGate.Verdict.REFUSE
import app.porthole.downloads.SaveGate.Verdict.SAVE
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class SaveGateTest {

  @Test
  fun letsOneFileThroughPerRecentTap() {
    val gate = SaveGate()
    gate.tapped(1_000)
    assertEquals(SAVE, gate.request(1_000 + SaveGate.TAP_LIFETIME_MS))
    // The same tap does not let a second file through.
    assertEquals(ASK, gate.request(1_500 + SaveGate.TAP_LIFETIME_MS))
  }

  @Test
  fun asksForASaveLongAfterATapOrWithNone() {
    val gate = SaveGate()
    assertEquals(ASK, gate.request(10))
    gate.answered(20, yes = true)
    gate.tapped(100)
    assertEquals(ASK, gate.request(101 + SaveGate.TAP_LIFETIME_MS))
  }

  @Test
  fun asksOneQuestionAtATime() {
    val gate = SaveGate()
    assertEquals(ASK, gate.request(0))
    val loop = (1..50).map { gate.request(it * 10L) }
    assertTrue(loop.all { it == REFUSE })
    // A tap still counts while the question is open.
    gate.tapped(600)
    assertEquals(SAVE, gate.request(700))
    gate.answered(800, yes = true)
    assertEquals(ASK, gate.request(900))
  }

  @Test
  fun asksNothingForAWhileAfterANo() {
    val gate = SaveGate()
    assertEquals(ASK, gate.request(0))
    gate.answered(1_000, yes = false)
    assertEquals(REFUSE, gate.request(1_000 + SaveGate.QUIET_AFTER_NO_MS - 1))
    assertEquals(ASK, gate.request(1_000 + SaveGate.QUIET_AFTER_NO_MS))
  }

  @Test
  fun countsAQuestionNeverAnsweredAsClosedInTheEnd() {
    val gate = SaveGate()
    assertEquals(ASK, gate.request(0))
    assertEquals(REFUSE, gate.request(SaveGate.QUESTION_LIFETIME_MS - 1))
    assertEquals(ASK, gate.request(SaveGate.QUESTION_LIFETIME_MS))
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

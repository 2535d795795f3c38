package app.porthole.window

import app.porthole.window.StartingWindowHold.Event.LOAD_FAILED
import app.porthole.window.StartingWindowHold.Event.PAGE_VISIBLE
import org.junit.Assert.assertEquals
import org.junit.Test

class StartingWindowHoldTest {

  @Test
  fun theStartingWindowStaysUntilThePageShowsItsLoadFailsOrThreeSecondsPass() {
    // Events, each at its time, then the time asked about, and whether the window still stays.
    val cases =
      listOf(
        Triple(emptyList(), 1_000L, true),
        Triple(emptyList(), 3_999L, true),
        Triple(emptyList(), 4_000L, false),
        Triple(listOf(PAGE_VISIBLE to 1_800L), 1_800L, false),
        Triple(listOf(LOAD_FAILED to 1_200L), 1_200L, false),
        Triple(listOf(PAGE_VISIBLE to 2_500L), 2_000L, true),
        // Once gone it never comes back, whatever follows.
        Triple(listOf(PAGE_VISIBLE to 1_500L, LOAD_FAILED to 2_000L), 2_500L, false),
      )
    for ((events, now, holds) in cases) {
      val hold = StartingWindowHold(startedAt = 1_000L)
      for ((event, at) in events) {
        if (at <= now) {
          hold.holds(at)
          hold.note(event)
        }
      }
      assertEquals("$events, at $now", holds, hold.holds(now))
    }
  }

  @Test
  fun aWindowReleasedByItsTimeoutStaysReleased() {
    val hold = StartingWindowHold(startedAt = 0L)
    assertEquals(false, hold.holds(StartingWindowHold.TIMEOUT_MS))
    // A clock read out of order (a listener that ran late) brings nothing back.
    assertEquals(false, hold.holds(10L))
  }
}

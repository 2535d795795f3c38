package app.porthole.refresh

import app.porthole.refresh.PullGate.Phase.BEFORE_PULL
import app.porthole.refresh.PullGate.Phase.DOWN
import app.porthole.refresh.PullGate.Phase.PULLING
import org.junit.Assert.assertEquals
import org.junit.Test

class PullGateTest {

  /** A step of one touch: the page's answer arriving, or the layout asking; what it expects. */
  private sealed interface Step

  private data class Answer(val mayPull: Boolean, val late: Boolean = false) : Step

  private data class Asks(
    val phase: PullGate.Phase,
    val keeps: Boolean,
    val fingers: Int = 1,
    val scrolled: Boolean = false,
  ) : Step

  private val cases: List<Pair<String, List<Step>>> =
    listOf(
      "a yes lets the pull start at a move" to
        listOf(Asks(DOWN, keeps = false), Answer(true), Asks(BEFORE_PULL, keeps = false)),
      "no pull starts before the answer" to
        listOf(
          Asks(DOWN, keeps = false),
          Asks(BEFORE_PULL, keeps = true),
          Answer(true),
          Asks(BEFORE_PULL, keeps = false),
        ),
      "a no keeps the touch with the page" to
        listOf(Asks(DOWN, keeps = false), Answer(false), Asks(BEFORE_PULL, keeps = true)),
      "an answer for an earlier touch counts for nothing" to
        listOf(
          Asks(DOWN, keeps = false),
          Answer(true, late = true),
          Asks(BEFORE_PULL, keeps = true),
        ),
      "a second answer changes nothing" to
        listOf(
          Asks(DOWN, keeps = false),
          Answer(false),
          Answer(true),
          Asks(BEFORE_PULL, keeps = true),
        ),
      "a web view scrolled down keeps the touch, whatever the page said" to
        listOf(
          Asks(DOWN, keeps = true, scrolled = true),
          Answer(true),
          Asks(BEFORE_PULL, keeps = true),
        ),
      "a second finger keeps the touch for good" to
        listOf(
          Asks(DOWN, keeps = false),
          Answer(true),
          Asks(BEFORE_PULL, keeps = true, fingers = 2),
          Asks(BEFORE_PULL, keeps = true),
        ),
      "a pull under way goes on to its end" to
        listOf(
          Asks(DOWN, keeps = false),
          Answer(true),
          Asks(PULLING, keeps = false, fingers = 2),
        ),
    )

  @Test
  fun startsAPullOnlyWhereThePageSaidItMay() {
    for ((name, steps) in cases) {
      val gate = PullGate()
      var touch = 0
      for (step in steps) {
        when (step) {
          is Answer -> gate.answered(if (step.late) touch - 1 else touch, step.mayPull)

          is Asks -> {
            if (step.phase == DOWN) touch = gate.asked()
            assertEquals(
              "$name: $step",
              step.keeps,
              gate.keepsTouch(step.phase, step.fingers, step.scrolled),
            )
          }
        }
      }
    }
  }

  @Test
  fun keepsEveryTouchWhenThePageWasNeverAsked() {
    assertEquals(true, PullGate().keepsTouch(BEFORE_PULL, 1, false))
  }
}

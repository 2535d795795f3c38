package app.porthole.refresh

/**
 * Whether a pull down may start a refresh, touch by touch: SwipeRefreshLayout asks it at each
 * event it looks at (its canChildScrollUp, true keeping the touch with the web view). At a finger's
 * down the app asks the page's script whether a pull may start there; the layout only notes the
 * finger then, and asks again at each move, so no pull starts before the page's yes for this touch.
 * A touch the page refused, one of two fingers, or one on a web view scrolled down stays the page's.
 */
class PullGate {

  /** Which of the layout's calls asks: its look at a touch down, at a move before a pull, or at its own pull. */
  enum class Phase {
    DOWN,
    BEFORE_PULL,
    PULLING,
  }

  private enum class Answer {
    NONE,
    ASKED,
    MAY_PULL,
    REFUSED,
  }

  private var touch = 0
  private var answer = Answer.NONE

  /** A finger went down and the page is asked; the number comes back with its answer. */
  fun asked(): Int {
    touch++
    answer = Answer.ASKED
    return touch
  }

  /** The page's answer for [touch]; one for an earlier touch, or a second one, changes nothing. */
  fun answered(touch: Int, mayPull: Boolean) {
    if (touch == this.touch && answer == Answer.ASKED) {
      answer = if (mayPull) Answer.MAY_PULL else Answer.REFUSED
    }
  }

  fun keepsTouch(phase: Phase, fingers: Int, webViewScrolled: Boolean): Boolean {
    // Once the layout has the touch, its pull goes on to its end, where it reloads or springs back.
    if (phase == Phase.PULLING) return false
    if (fingers > 1 || webViewScrolled) {
      answer = Answer.REFUSED
    }
    return when (answer) {
      Answer.MAY_PULL -> false

      Answer.ASKED -> phase != Phase.DOWN

      Answer.NONE,
      Answer.REFUSED,
      -> true
    }
  }
}

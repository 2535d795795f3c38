package app.porthole.downloads

/**
 * Whether a page may save a file now. A tap on the web view lets one file through within
 * [TAP_LIFETIME_MS], and only a file the main frame's own tapped link or navigation asked for;
 * any other save asks the user first, one question at a time however long it stays open, and not
 * again for [QUIET_AFTER_NO_MS] after a no. So a page that saves in a loop gets one file per tap
 * or per yes, and never a stack of questions. Times are milliseconds of one clock (the uptime
 * MotionEvent uses).
 */
class SaveGate {
  enum class Verdict {
    SAVE,
    ASK,
    REFUSE,
  }

  private var tapAt: Long? = null
  private var asking = false
  private var noAt: Long? = null

  fun tapped(now: Long) {
    tapAt = now
  }

  /** Whether a tap of a moment ago could still let a file through. */
  fun hasTap(now: Long): Boolean = tapAt?.let { now - it in 0..TAP_LIFETIME_MS } == true

  /**
   * What to do with a save the page starts [now]; [mainFrameTapped] says whether the main frame's
   * tapped link or navigation asked for it. ASK expects [answered] once the user has.
   */
  fun request(now: Long, mainFrameTapped: Boolean): Verdict {
    val no = noAt
    return when {
      mainFrameTapped && hasTap(now) -> {
        tapAt = null
        Verdict.SAVE
      }

      asking -> Verdict.REFUSE

      no != null && now - no < QUIET_AFTER_NO_MS -> Verdict.REFUSE

      else -> {
        asking = true
        Verdict.ASK
      }
    }
  }

  fun answered(now: Long, yes: Boolean) {
    asking = false
    noAt = if (yes) null else now
  }

  companion object {
    const val TAP_LIFETIME_MS = 5_000L
    const val QUIET_AFTER_NO_MS = 30_000L
  }
}

package app.porthole.downloads

/**
 * Whether a page may save a file now. A tap on the web view lets one file through within
 * [TAP_LIFETIME_MS], as long as the web keeps a tap's user activation; any other save asks the
 * user first, one question at a time, and not again for [QUIET_AFTER_NO_MS] after a no. So a page
 * that saves in a loop gets one file per tap or per yes, and never a stack of questions. Times are
 * milliseconds of one clock (the uptime MotionEvent uses).
 */
class SaveGate {
  enum class Verdict {
    SAVE,
    ASK,
    REFUSE,
  }

  private var tapAt: Long? = null
  private var askedAt: Long? = null
  private var noAt: Long? = null

  fun tapped(now: Long) {
    tapAt = now
  }

  /** What to do with a save the page starts [now]; ASK expects [answered] once the user has. */
  fun request(now: Long): Verdict {
    val tap = tapAt
    val asked = askedAt
    val no = noAt
    return when {
      tap != null && now - tap in 0..TAP_LIFETIME_MS -> {
        tapAt = null
        Verdict.SAVE
      }
      asked != null && now - asked < QUESTION_LIFETIME_MS -> Verdict.REFUSE
      no != null && now - no < QUIET_AFTER_NO_MS -> Verdict.REFUSE
      else -> {
        askedAt = now
        Verdict.ASK
      }
    }
  }

  fun answered(now: Long, yes: Boolean) {
    askedAt = null
    noAt = if (yes) null else now
  }

  companion object {
    const val TAP_LIFETIME_MS = 5_000L
    const val QUIET_AFTER_NO_MS = 30_000L
    // A question whose window went with its activity is never answered; past this it counts as no
    // longer open.
    const val QUESTION_LIFETIME_MS = 120_000L
  }
}

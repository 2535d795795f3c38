package app.porthole.window

/**
 * Whether the system's starting window stays over the app: from the activity's creation at
 * [startedAt] until the start page's first frame is ready to draw, its load fails (the app's
 * error page then shows), or [timeoutMs] have passed, whichever comes first; then never again.
 * Times are the same clock's milliseconds.
 */
class StartingWindowHold(private val startedAt: Long, private val timeoutMs: Long = TIMEOUT_MS) {

  enum class Event {
    /** The web view's next draw shows the page (WebViewClient.onPageCommitVisible). */
    PAGE_VISIBLE,

    /** The page's own load failed (a main-frame error). */
    LOAD_FAILED,
  }

  private var released = false

  fun note(event: Event) {
    when (event) {
      Event.PAGE_VISIBLE,
      Event.LOAD_FAILED,
      -> released = true
    }
  }

  fun holds(now: Long): Boolean {
    if (now - startedAt >= timeoutMs) released = true
    return !released
  }

  companion object {
    /**
     * The process and React Native's start take about a second of it on a mid-range phone, which
     * leaves a page that paints within two seconds (Chrome's "good" first contentful paint is
     * under 1.8 s) the time to show from the icon; a slower page gives way to the progress line,
     * well before the 5 s at which Android vitals counts a cold start as excessive.
     */
    const val TIMEOUT_MS = 3_000L
  }
}

package app.porthole.navigation

/**
 * Whether the user started a navigation: a tap, or a server redirect of the navigation that a tap
 * started (a "Call us" link through a tracking address). The web view reports the gesture only on
 * a chain's first request and never on a redirect, so a tap carries over to the redirects that
 * follow it, and to nothing else.
 *
 * The web view asks about a GET navigation that a page starts and about every redirect, but never
 * about the first request of a POST, of loadUrl or of a step back or forward: their redirects come
 * with no request of their own before them. So a tap ends with its navigation: when the main
 * frame commits a new page, when the navigation becomes a download, when the app cancels it, when
 * the next one is asked about, at every step back or forward the app takes, and after
 * [LIFETIME_MILLIS] in any case, since a navigation that commits nothing (a 204) leaves the page
 * that a later POST of its own may come from. Frames keep a chain of their own: the main frame's
 * tap is not a frame's, nor the other way round. The web view asks about a frame's navigation only
 * when it leaves the web (intent:, tel:), so a frame's tap on a web address that a tracker then
 * sends to an app is not seen as the user's.
 */
class GestureChain(private val now: () -> Long) {

  private class Tap(val at: Long, var url: String)

  private val taps = mutableMapOf<Boolean, Tap>()

  /** Asked about each navigation request to [url], in the order the web view asks. */
  fun userStarted(
    hasGesture: Boolean,
    isRedirect: Boolean,
    isForMainFrame: Boolean,
    url: String,
  ): Boolean {
    if (isRedirect) {
      val tap = live(isForMainFrame)
      tap?.url = url
      return hasGesture || tap != null
    }
    if (hasGesture) taps[isForMainFrame] = Tap(now(), url) else taps.remove(isForMainFrame)
    return hasGesture
  }

  /** The app cancelled the navigation it was asked about (it opened an app, or ignored it). */
  fun cancelled(isForMainFrame: Boolean) {
    taps.remove(isForMainFrame)
  }

  /** The main frame committed a new page: every navigation before it, of any frame, is over. */
  fun pageCommitted() {
    taps.clear()
  }

  /** The app stepped through the history: what loads next is no one's tap. */
  fun historyStepped() {
    taps.clear()
  }

  /**
   * A download of [url] began: whatever navigation it was is over. Says whether it was the main
   * frame's tapped navigation, the last address of its chain.
   */
  fun downloadStarted(url: String): Boolean {
    val tapped = live(true)?.url == url
    taps.clear()
    return tapped
  }

  private fun live(isForMainFrame: Boolean): Tap? =
    taps[isForMainFrame]?.takeIf { now() - it.at <= LIFETIME_MILLIS }

  companion object {
    /** Time enough for a tracker's redirects on a slow network, too little for a page to wait. */
    const val LIFETIME_MILLIS = 10_000L
  }
}

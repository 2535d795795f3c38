package app.porthole.navigation

/**
 * Whether the user started a navigation: a tap, or a server redirect of a navigation that a tap
 * started (a "Call us" link through a tracking address). The web view reports the gesture only on
 * the first request of a chain, so the main frame's last answer carries over to its redirects.
 */
class GestureChain {
  private var lastMainFrameHadGesture = false

  fun userStarted(hasGesture: Boolean, isRedirect: Boolean, isForMainFrame: Boolean): Boolean {
    if (!isForMainFrame) return hasGesture
    if (!isRedirect) lastMainFrameHadGesture = hasGesture
    return hasGesture || (isRedirect && lastMainFrameHadGesture)
  }
}

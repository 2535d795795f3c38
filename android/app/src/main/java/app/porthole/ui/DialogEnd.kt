package app.porthole.ui

/**
 * How one dialog ends, once: by the user's way out of it (a button, back, a touch outside), or by
 * its activity's destruction while it is open. A dialog left open then is closed as a leaked
 * window with no word to its listeners (ActivityThread.handleDestroyActivity,
 * WindowManagerGlobal.closeAll), so what waited on it, a server's sign-in challenge or a page's
 * save, would never hear an answer.
 */
class DialogEnd(private val dismissed: () -> Unit, private val gone: () -> Unit) {

  private var ended = false

  /** The dialog's dismiss listener, whatever closed it, the dismissal after [activityGone] too. */
  fun closed() {
    if (ended) return
    ended = true
    dismissed()
  }

  /**
   * At the activity's destruction, with whether the dialog is [showing]: one the user has just
   * closed is not, though its dismiss listener has yet to run (Dialog.dismissDialog posts it), and
   * the user's answer stands. True when the dialog is to be dismissed now.
   */
  fun activityGone(showing: Boolean): Boolean {
    if (ended || !showing) return false
    ended = true
    gone()
    return true
  }
}

package app.porthole.fullscreen

/**
 * Which page element is in full screen, if any. The web view may ask for a second one while the
 * first is shown, and the page, back and the web view's end may each ask to leave: a second
 * element is refused, so the first still gets its exit, and only the first leave undoes anything.
 */
class FullScreenState<E : Any> {

  /** The element in full screen, whose bars stay hidden while it is. */
  var shown: E? = null
    private set

  /** Takes [element] into full screen; false while another one is there. */
  fun enter(element: E): Boolean {
    if (shown != null) return false
    shown = element
    return true
  }

  /** The element that leaves full screen now, or null when none is there. */
  fun leave(): E? = shown.also { shown = null }
}

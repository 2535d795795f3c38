package app.porthole.webview

/**
 * JavaScript's page orders to one web view (its source prop), and which of them it loads. A link
 * of the app's own (a service link, a sign-in answer, a share's page) can reach a new web view before JavaScript
 * orders its first page there; that order, the start page or the link the app started with, would
 * load over the link, so it is left out. So is each time it comes again: Fabric sends every prop
 * again with each later update of the view (Props.cpp, RN_SERIALIZABLE_STATE).
 */
class SourceOrders {

  private var linkFirst = false
  private var ordered = false
  private var firstOrder: String? = null

  /** The app loaded a link or a page of its own into the web view. */
  fun linkLoaded() {
    if (!ordered) linkFirst = true
  }

  /** Whether the web view loads the order of [address] (null for a source that names none). */
  fun loads(address: String?): Boolean {
    if (!ordered) {
      ordered = true
      firstOrder = address
    }
    if (linkFirst && address != firstOrder) linkFirst = false
    return !linkFirst
  }
}

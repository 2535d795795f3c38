package app.porthole

/**
 * Runtime-permission requests, one at a time. React Native's activity keeps a single listener
 * (ReactActivityDelegate.requestPermissions replaces it), and Activity.requestPermissions answers
 * a request made while another is open at once with empty results: of two requests at once, the
 * first then never hears back. Each request here goes out only once the one before it has its
 * answer. Not thread-safe: MainActivity uses it on the UI thread alone.
 */
class PermissionRequestQueue<R>(private val send: (R) -> Unit) {

  private val waiting = ArrayDeque<R>()
  private var open = false

  fun request(request: R) {
    if (open) {
      waiting.addLast(request)
    } else {
      open = true
      send(request)
    }
  }

  /** The open request has its answer: the next one goes out. Returns whether one did. */
  fun answered(): Boolean {
    val next = waiting.removeFirstOrNull()
    if (next == null) {
      open = false
      return false
    }
    send(next)
    return true
  }
}

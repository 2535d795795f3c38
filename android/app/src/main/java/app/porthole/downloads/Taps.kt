package app.porthole.downloads

/**
 * Tells the user's taps on the web view from scrolls and drags: a finger lifted within [slop]
 * pixels of where it came down. Only a tap lets a page save a file without asking.
 */
class Taps(private val slop: Float) {
  private var downX = 0f
  private var downY = 0f
  private var isDown = false

  fun down(x: Float, y: Float) {
    downX = x
    downY = y
    isDown = true
  }

  /** Whether the finger lifted at ([x], [y]) ends a tap. */
  fun up(x: Float, y: Float): Boolean {
    val tap = isDown && Math.hypot((x - downX).toDouble(), (y - downY).toDouble()) <= slop
    isDown = false
    return tap
  }

  fun cancel() {
    isDown = false
  }
}

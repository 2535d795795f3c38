package app.porthole.window

/** A rectangle of the window in pixels, from its left and top edges. */
data class Strip(val left: Int, val top: Int, val right: Int, val bottom: Int)

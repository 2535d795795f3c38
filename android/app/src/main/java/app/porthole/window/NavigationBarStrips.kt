package app.porthole.window

/**
 * What of a window of [width] × [height] lies under the navigation bar, from the bar's insets:
 * a strip along the bottom, or along a side (three-button navigation in landscape), and nothing
 * when the bar is hidden. The rest, the status bar's row included, keeps the window's colour.
 */
fun navigationBarStrips(width: Int, height: Int, left: Int, right: Int, bottom: Int): List<Strip> =
  listOfNotNull(
    Strip(0, height - bottom, width, height).takeIf { bottom > 0 },
    Strip(0, 0, left, height).takeIf { left > 0 },
    Strip(width - right, 0, width, height).takeIf { right > 0 },
  )

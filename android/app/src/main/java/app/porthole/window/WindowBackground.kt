package app.porthole.window

import android.graphics.Canvas
import android.graphics.ColorFilter
import android.graphics.Paint
import android.graphics.PixelFormat
import android.graphics.drawable.Drawable
import android.view.Window
import androidx.core.view.WindowInsetsCompat

/**
 * The window's background: [colour], and under the navigation bar, wherever it sits, the bar's
 * own [barColour]. Until React Native's first frame nothing else is drawn, and edge to edge leaves
 * the bar transparent (from Android 15 its colour is ignored): its light icons then need the dark
 * bar colour under them, as SystemBarBackdrop paints it from that frame on.
 */
class WindowBackground(private val window: Window, private val colour: Int, barColour: Int) :
  Drawable() {

  private val bar = Paint().apply { color = barColour }

  override fun draw(canvas: Canvas) {
    canvas.drawColor(colour)
    val insets = window.decorView.rootWindowInsets ?: return
    val navigationBar =
      WindowInsetsCompat.toWindowInsetsCompat(insets, window.decorView)
        .getInsets(WindowInsetsCompat.Type.navigationBars())
    val area = bounds
    val strips =
      navigationBarStrips(
        area.width(),
        area.height(),
        navigationBar.left,
        navigationBar.right,
        navigationBar.bottom,
      )
    for (strip in strips) {
      canvas.drawRect(
        (area.left + strip.left).toFloat(),
        (area.top + strip.top).toFloat(),
        (area.left + strip.right).toFloat(),
        (area.top + strip.bottom).toFloat(),
        bar,
      )
    }
  }

  // Both colours are opaque, and nothing else sets them.
  override fun setAlpha(alpha: Int) = Unit

  override fun setColorFilter(colorFilter: ColorFilter?) = Unit

  @Deprecated("Deprecated in Java")
  override fun getOpacity(): Int = PixelFormat.OPAQUE
}

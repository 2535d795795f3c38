package app.porthole.window

import android.app.Activity
import android.os.Build
import android.os.SystemClock
import android.view.View
import android.view.ViewTreeObserver

/**
 * Keeps Android 12's starting window (the launcher icon on iconBackground, values-v31) over the
 * app while [hold] says so. The system takes it away once the activity's window has drawn its
 * first frame; this cancels the window's draws until then, and ViewRootImpl.performTraversals
 * asks again at the next frame after each cancelled draw, so the timeout needs no timer. React
 * Native's surface and the web view are created, laid out and load meanwhile; only drawing waits.
 */
class StartingWindow
private constructor(
  private val content: View,
  private val hold: StartingWindowHold,
) : ViewTreeObserver.OnPreDrawListener {

  fun note(event: StartingWindowHold.Event) = hold.note(event)

  override fun onPreDraw(): Boolean {
    if (hold.holds(SystemClock.uptimeMillis())) return false
    content.viewTreeObserver.removeOnPreDrawListener(this)
    return true
  }

  companion object {
    /**
     * From Android 12, on [activity]'s content view, counted from [createdAt] (uptime). Below,
     * the starting window is the theme's window background, and React Native's first frame
     * replaces it as before.
     */
    fun keep(activity: Activity, createdAt: Long): StartingWindow? {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return null
      val content = activity.findViewById<View>(android.R.id.content)
      return StartingWindow(content, StartingWindowHold(createdAt)).also {
        content.viewTreeObserver.addOnPreDrawListener(it)
      }
    }
  }
}

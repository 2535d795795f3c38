package app.porthole.fullscreen

import android.graphics.Color
import android.view.View
import android.view.ViewGroup
import android.webkit.WebChromeClient
import android.webkit.WebView
import android.widget.FrameLayout
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import app.porthole.window.setStatusBarIcons

/**
 * A page's element in full screen (a video's full-screen button, requestFullscreen): the web
 * view hands over the element's view, which covers the whole window with the system bars hidden.
 *
 * Back leaves full screen first, through the activity's OnBackPressedDispatcher. From Android 16
 * ReactActivity's OnBackPressedCallback, added in its onCreate, turns every back into a step
 * through the page history; the dispatcher asks the callback added last first, so the one added
 * here takes back while full screen lasts. Below Android 16 back reaches MainActivity.onBackPressed,
 * which hands it to the dispatcher while a callback like this one is enabled.
 *
 * The bars' colours are painted by the app's own views behind transparent bars, so showing the
 * bars again brings them back; the status icons are light over the video and as the settings
 * have them after.
 * The web view stays laid out but undrawn underneath, and returns to where the page was.
 */
class FullScreenView(private val webView: WebView, private val activity: () -> ComponentActivity?) {

  private class Shown(
    val view: View,
    val callback: WebChromeClient.CustomViewCallback,
    val activity: ComponentActivity,
    val back: OnBackPressedCallback,
    val scrollX: Int,
    val scrollY: Int,
  )

  private val state = FullScreenState<Shown>()

  fun show(view: View, callback: WebChromeClient.CustomViewCallback) {
    val activity = activity()
    val content = activity?.window?.decorView?.findViewById<ViewGroup>(android.R.id.content)
    val back =
      object : OnBackPressedCallback(true) {
        override fun handleOnBackPressed() = leave()
      }
    if (activity == null || content == null ||
      !state.enter(Shown(view, callback, activity, back, webView.scrollX, webView.scrollY))
    ) {
      callback.onCustomViewHidden()
      return
    }
    activity.onBackPressedDispatcher.addCallback(activity, back)
    view.setBackgroundColor(Color.BLACK)
    content.addView(
      view,
      FrameLayout.LayoutParams(
        ViewGroup.LayoutParams.MATCH_PARENT,
        ViewGroup.LayoutParams.MATCH_PARENT,
      ),
    )
    webView.visibility = View.INVISIBLE
    hideBars(activity)
  }

  /** Leaves full screen, whether the page, back or the web view's end asks. */
  fun leave() {
    val left = state.leave() ?: return
    left.back.remove()
    (left.view.parent as? ViewGroup)?.removeView(left.view)
    webView.visibility = View.VISIBLE
    bars(left.activity).show(WindowInsetsCompat.Type.systemBars())
    left.activity.setStatusBarIcons()
    // After the layout that the returning bars bring.
    webView.post { webView.scrollTo(left.scrollX, left.scrollY) }
    left.callback.onCustomViewHidden()
  }

  /** Back from another app, the bars that the system showed meanwhile go again. */
  fun keepBarsHidden() {
    state.shown?.let { hideBars(it.activity) }
  }

  private fun hideBars(activity: ComponentActivity) {
    bars(activity).apply {
      systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
      hide(WindowInsetsCompat.Type.systemBars())
      isAppearanceLightStatusBars = false
    }
  }

  private fun bars(activity: ComponentActivity) =
    WindowInsetsControllerCompat(activity.window, activity.window.decorView)
}

package app.porthole.webview

import android.webkit.CookieManager
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import androidx.lifecycle.findViewTreeLifecycleOwner
import com.facebook.react.uimanager.ThemedReactContext
import com.reactnativecommunity.webview.RNCWebView

/**
 * react-native-webview's web view, paused while the app is in the background.
 *
 * React Native's onHostPause follows Activity.onPause, which also comes with every permission
 * dialog and whenever another window has the focus in split screen, so the page keeps running
 * then and pauses only once the activity is stopped: it follows the lifecycle of the activity
 * that ComponentActivity.setContentView hands to the view tree.
 */
class PortholeWebView(context: ThemedReactContext) : RNCWebView(context) {

  private val foreground =
      object : DefaultLifecycleObserver {
        override fun onStart(owner: LifecycleOwner) {
          resumeTimers()
          onResume()
        }

        override fun onStop(owner: LifecycleOwner) {
          // Stops media, so no audio plays in the background; the app has this one web view, so
          // pausing every web view's timers pauses only its own.
          onPause()
          pauseTimers()
        }
      }

  private var observed: Lifecycle? = null

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    observed = findViewTreeLifecycleOwner()?.lifecycle?.also { it.addObserver(foreground) }
  }

  override fun onDetachedFromWindow() {
    observed?.removeObserver(foreground)
    observed = null
    super.onDetachedFromWindow()
  }

  override fun onHostPause() {
    super.onHostPause()
    // A login made just before the user swipes the app away must reach the disk.
    CookieManager.getInstance().flush()
  }
}

package app.porthole.webview

import android.webkit.CookieManager
import com.facebook.react.uimanager.ThemedReactContext
import com.reactnativecommunity.webview.RNCWebView

/** react-native-webview's web view, paused while the app is in the background. */
class PortholeWebView(context: ThemedReactContext) : RNCWebView(context) {

  override fun onHostPause() {
    super.onHostPause()
    // Stops media, so no audio plays in the background; the app has this one web view, so
    // pausing every web view's timers pauses only its own.
    onPause()
    pauseTimers()
    // A login made just before the user swipes the app away must reach the disk.
    CookieManager.getInstance().flush()
  }

  override fun onHostResume() {
    super.onHostResume()
    resumeTimers()
    onResume()
  }
}

package app.porthole

import android.app.ActivityManager
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.Color
import android.os.Build
import android.os.Bundle
import android.os.SystemClock
import androidx.core.view.WindowInsetsControllerCompat
import app.porthole.applinks.serviceLinkOf
import app.porthole.notifications.PageNotifications
import app.porthole.restore.PageKeeper
import app.porthole.sharetarget.sharePageOf
import app.porthole.signin.SignInTabs
import app.porthole.systemwebview.SystemWebView
import app.porthole.systemwebview.WebViewState
import app.porthole.systemwebview.webViewNeededScreen
import app.porthole.webview.PageHost
import app.porthole.webview.PortholeWebView
import app.porthole.window.StartingWindow
import app.porthole.window.WindowBackground
import app.porthole.window.setStatusBarIcons
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.facebook.react.modules.core.PermissionListener

class MainActivity :
  ReactActivity(),
  PageHost {

  override val pageKeeper = PageKeeper<PortholeWebView>()

  override val signInTabs = SignInTabs(this, pageKeeper)

  override var startingWindow: StartingWindow? = null
    private set

  /** Whether the phone's web view can show the pages, as last read (SystemWebView). */
  private var webViewState = WebViewState.USABLE

  override fun getMainComponentName(): String = MAIN_COMPONENT

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    object : DefaultReactActivityDelegate(this, mainComponentName) {
      // The root's initial props: the first page JavaScript orders, or that none is needed.
      override fun getLaunchOptions(): Bundle = pageKeeper.launchOptions()

      // No name, no surface (ReactActivityDelegate.onCreate), so React Native creates no web
      // view while the phone has none that works; onResume starts it once there is one.
      override fun getMainComponentName(): String? =
        MAIN_COMPONENT.takeIf { webViewState == WebViewState.USABLE }
    }

  private class PermissionRequest(
    val permissions: Array<String>,
    val requestCode: Int,
    val listener: PermissionListener?,
  )

  private val permissionRequests =
    PermissionRequestQueue<PermissionRequest>(::sendPermissionRequest)

  /**
   * Every runtime-permission request of the app passes here: the start-up photos and storage
   * requests (React Native's PermissionsModule), and the web view's camera, microphone, location
   * and file-chooser camera requests. A request waits while another one's dialog is open. The
   * queue lives on the UI thread, where the answers arrive and the web view asks;
   * PermissionsModule asks from React Native's native-modules thread, so each request moves there.
   */
  override fun requestPermissions(
    permissions: Array<String>,
    requestCode: Int,
    listener: PermissionListener?,
  ) {
    runOnUiThread {
      permissionRequests.request(PermissionRequest(permissions, requestCode, listener))
    }
  }

  private fun sendPermissionRequest(request: PermissionRequest) {
    super.requestPermissions(request.permissions, request.requestCode) { code, names, results ->
      request.listener?.onRequestPermissionsResult(code, names, results)
      // ReactActivityDelegate drops its listener when this says true; the next request's
      // listener has taken its place by then, so it must stay.
      !permissionRequests.answered()
    }
  }

  /**
   * Back goes to a callback of the app's own (full screen's, FullScreenView) before the page
   * history. Below Android 16 ReactActivity adds no OnBackPressedCallback of its own
   * (ReactActivity.onCreate, AndroidVersion.isAtLeastTargetSdk36) and back comes here, which would
   * hand it to JavaScript; from Android 16 the dispatcher asks the app's callback first, and
   * React Native's own calls this only with itself disabled, so no back is handled twice.
   */
  @Deprecated("Deprecated in Java")
  override fun onBackPressed() {
    if (onBackPressedDispatcher.hasEnabledCallbacks()) {
      onBackPressedDispatcher.onBackPressed()
    } else {
      super.onBackPressed()
    }
  }

  override fun onCreate(savedInstanceState: Bundle?) {
    val createdAt = SystemClock.uptimeMillis()
    // Before React Native's set-up, which reads the launch options and the component name.
    pageKeeper.start(savedInstanceState, linkOf(intent))
    webViewState = SystemWebView.state(this)
    // A re-created activity's intent has been shared already.
    if (savedInstanceState == null) loadShare(intent)
    super.onCreate(savedInstanceState)
    giveNavigationBarToApp()
    setStatusBarIcons()
    window.setBackgroundDrawable(
      WindowBackground(
        window,
        getColor(R.color.window_background),
        getColor(R.color.navigation_bar),
      ),
    )
    if (webViewState == WebViewState.USABLE) {
      startingWindow = StartingWindow.keep(this, createdAt)
    } else {
      setContentView(webViewNeededScreen(this, webViewState))
    }
    // React Native has no API for the task switcher's description: no label of its own (null is
    // the activity's label; an empty one shows none on older recent screens), in the theme's
    // primary colour.
    setTaskDescription(taskDescription(label = null, color = getColor(R.color.primary)))
  }

  /** Back from the store or the settings, perhaps with the web view installed, on or updated. */
  override fun onResume() {
    super.onResume()
    if (webViewState == WebViewState.USABLE) return
    val now = SystemWebView.state(this)
    if (now == webViewState) return
    webViewState = now
    if (now == WebViewState.USABLE) {
      loadApp(MAIN_COMPONENT)
    } else {
      setContentView(webViewNeededScreen(this, now))
    }
  }

  /**
   * A link to the service, or a tap on one of its notifications, while the app runs: a new page
   * of the web view, so back returns.
   */
  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    linkOf(intent)?.let { pageKeeper.load(it) }
    loadShare(intent)
  }

  private fun linkOf(intent: Intent?): String? =
    serviceLinkOf(this, intent) ?: PageNotifications.tapAddressOf(this, intent)

  /** A share from another app: a new page, or the first page in place of the start page. */
  private fun loadShare(intent: Intent) {
    sharePageOf(this, intent)?.let { pageKeeper.loadPage(it.baseUrl, it.html) }
  }

  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    pageKeeper.save(outState)
  }

  /**
   * The app paints an opaque navigation bar itself, behind the transparent system bar. This undoes
   * what React Native's Window.enableEdgeToEdge (WindowUtil.kt, run from
   * ReactActivityDelegate.onCreate inside super.onCreate) does to the navigation bar: a scrim
   * colour of its own below Android 10, contrast enforcement from the theme (on by default) from
   * Android 10, and dark icons in light mode. The icons stay light, the system's own default for
   * a bar the app colours, in both system modes; until React Native's first frame the window's
   * background paints the bar's colour under them (WindowBackground).
   */
  // navigationBarColor: ignored from Android 15, where the bar is transparent anyway.
  @Suppress("DEPRECATION")
  private fun giveNavigationBarToApp() {
    window.navigationBarColor = Color.TRANSPARENT
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      window.isNavigationBarContrastEnforced = false
    }
    WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = false
  }

  @Suppress("DEPRECATION")
  private fun taskDescription(label: String?, color: Int): ActivityManager.TaskDescription =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      ActivityManager.TaskDescription.Builder().setLabel(label).setPrimaryColor(color).build()
    } else {
      ActivityManager.TaskDescription(label, null as Bitmap?, color)
    }

  companion object {
    /** The root component that index.js registers, by app.json's name. */
    const val MAIN_COMPONENT = "Porthole"
  }
}

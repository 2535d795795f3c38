package app.porthole.webview

import android.os.SystemClock
import android.view.MotionEvent
import android.view.ViewConfiguration
import android.webkit.WebChromeClient
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import androidx.lifecycle.findViewTreeLifecycleOwner
import app.porthole.downloads.SaveGate
import app.porthole.downloads.Taps
import app.porthole.navigation.GestureChain
import app.porthole.restore.KeptWebView
import app.porthole.service.servicePagesOf
import app.porthole.tabs.tabPolicyOf
import com.facebook.react.uimanager.ThemedReactContext
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import java.util.UUID
import java.util.concurrent.Executors

/**
 * react-native-webview's web view, paused while the app is in the background (PageLifecycle): it
 * follows the lifecycle of the activity that AppCompatActivity.setContentView hands to the view
 * tree.
 */
class PortholeWebView(context: ThemedReactContext) :
  RNCWebView(context),
  KeptWebView {

  val servicePages = servicePagesOf(context)

  val tabPolicy = tabPolicyOf(context, servicePages)

  override var isAlive = true
    private set

  /** Whether JavaScript's page orders load here, or would load over a link the app loaded first. */
  private val sourceOrders = SourceOrders()

  /** Whether a page may save a file now: the user's taps on this view go in here. */
  val saveGate = SaveGate()

  /** Whether the user started a navigation, and which; in real time, so no tap outlives a night. */
  val gestures = GestureChain(SystemClock::elapsedRealtime)

  /** What the app's question to the main frame's script carries, and no page ever learns. */
  val pageFilesSecret: String = UUID.randomUUID().toString()

  private val taps = Taps(ViewConfiguration.get(context).scaledTouchSlop.toFloat())

  private val chromeClient by lazy { PortholeWebChromeClient(this, servicePages) }

  /**
   * RNCWebViewManager makes a new chrome client of its own when it creates the view and each
   * time allowsFullscreenVideo or hasOnOpenWindowEvent is set (setupWebChromeClient, private);
   * ours, one per view, takes the place of each. The app passes neither prop, so no window
   * opening event and no protected media are lost with the library's client.
   */
  override fun setWebChromeClient(client: WebChromeClient?) {
    super.setWebChromeClient(if (client is RNCWebChromeClient) chromeClient else client)
  }

  private val foreground =
    object : DefaultLifecycleObserver {
      override fun onStart(owner: LifecycleOwner) = follow(PageLifecycle.Step.START)

      override fun onStop(owner: LifecycleOwner) = follow(PageLifecycle.Step.STOP)
    }

  private var observed: Lifecycle? = null

  // Every touch of the view passes here before the page sees it; no page can make one.
  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    when (event.actionMasked) {
      MotionEvent.ACTION_DOWN -> taps.down(event.x, event.y)
      MotionEvent.ACTION_UP -> if (taps.up(event.x, event.y)) saveGate.tapped(event.eventTime)
      MotionEvent.ACTION_CANCEL -> taps.cancel()
    }
    return super.dispatchTouchEvent(event)
  }

  // The system back and the page history steps of JavaScript's controller all come here
  // (RNCWebViewManager.goBack, goForward); a redirect of the step is no one's tap.
  override fun goBack() {
    gestures.historyStepped()
    super.goBack()
  }

  override fun goForward() {
    gestures.historyStepped()
    super.goForward()
  }

  override fun goBackOrForward(steps: Int) {
    gestures.historyStepped()
    super.goBackOrForward(steps)
  }

  override fun loadLink(address: String) {
    loadUrl(address)
    sourceOrders.linkLoaded()
  }

  override fun loadPage(baseUrl: String, html: String) {
    // The page's entry in the history is about:blank's, which its form's answer takes over.
    loadDataWithBaseURL(baseUrl, html, "text/html", "utf-8", null)
    sourceOrders.linkLoaded()
  }

  /**
   * Before react-native-webview loads the page JavaScript ordered in this props update: the
   * source prop waits in pendingSource until RNCWebViewManager.onAfterUpdateTransaction loads it.
   */
  fun screenSourceOrder() {
    val order = pendingSource ?: return
    val address = if (order.hasKey("uri")) order.getString("uri") else null
    if (!sourceOrders.loads(address)) pendingSource = null
  }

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
    follow(PageLifecycle.Step.HOST_PAUSE)
  }

  private fun follow(step: PageLifecycle.Step) {
    for (action in PageLifecycle.actionsAt(step)) {
      when (action) {
        PageLifecycle.Action.WRITE_COOKIES -> {
          // flush() blocks until the cookie store has written, so nothing waits for it; a swipe
          // that ends the process while it still runs cuts the write short. The view's own store:
          // its profile's, once react-native-webview has bound one (RNCWebView.getCookieManager).
          val cookies = cookieManager
          cookieWriter.execute { cookies.flush() }
        }

        PageLifecycle.Action.PAUSE_PAGE -> {
          // The app has this one web view, so pausing every web view's timers pauses only its own.
          onPause()
          pauseTimers()
        }

        PageLifecycle.Action.RESUME_PAGE -> {
          resumeTimers()
          onResume()
        }
      }
    }
  }

  override fun destroy() {
    isAlive = false
    super.destroy()
  }

  private companion object {
    /** One thread, so that flushes run one after another. */
    val cookieWriter = Executors.newSingleThreadExecutor()
  }
}

package app.porthole.refresh

import android.content.Context
import android.net.Uri
import android.view.MotionEvent
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.webkit.WebView
import android.widget.FrameLayout
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebMessagePortCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import app.porthole.R
import app.porthole.pagescripts.PageScripts
import java.util.UUID

/**
 * Pull to refresh, as porthole.json's pullToRefresh true has it (build.gradle compiles this file
 * and adds SwipeRefreshLayout then): the web view moves into the platform's refresh layout, whose
 * indicator is in the accent colour, and a pull down at the top of the page reloads it. The page
 * decides where a pull may start (PullGate): the main frame's script answers the app's question,
 * which carries a secret of this web view's and goes to the page's own origin only; no page can
 * start a pull, which only the user's finger does, and a web view without the features gets none.
 */
object PageRefresh {
  private val FEATURES =
    listOf(
      WebViewFeature.DOCUMENT_START_SCRIPT,
      WebViewFeature.CREATE_WEB_MESSAGE_CHANNEL,
      WebViewFeature.POST_WEB_MESSAGE,
      WebViewFeature.WEB_MESSAGE_PORT_SET_MESSAGE_CALLBACK,
      WebViewFeature.WEB_MESSAGE_PORT_CLOSE,
    )

  /**
   * Puts [webView], [wrapper]'s one child, inside the refresh layout, before any page loads. The
   * layout takes [wrapper]'s id, the view's React tag: react-native-webview reads the tag from the
   * web view's parent (RNCWebViewWrapper.getReactTagFromWebView) for every event it sends.
   */
  fun install(wrapper: FrameLayout, webView: WebView) {
    if (!FEATURES.all { WebViewFeature.isFeatureSupported(it) }) return
    val secret = UUID.randomUUID().toString()
    val script =
      PageScripts.withRequest(
        PageScripts.read(webView.context, "pullToRefresh.js"),
        "{\"secret\":${PageScripts.jsonString(secret)}}",
      )
    WebViewCompat.addDocumentStartJavaScript(webView, script, setOf("*"))
    val layout = PullLayout(wrapper.context, webView, secret)
    wrapper.removeView(webView)
    layout.addView(webView, MATCH_PARENT, MATCH_PARENT)
    layout.id = wrapper.id
    wrapper.addView(layout, MATCH_PARENT, MATCH_PARENT)
  }
}

private class PullLayout(
  context: Context,
  private val webView: WebView,
  private val secret: String,
) : SwipeRefreshLayout(context) {

  private val gate = PullGate()
  private var phase = PullGate.Phase.PULLING
  private var fingers = 1

  init {
    setColorSchemeColors(context.getColor(R.color.accent))
    setOnChildScrollUpCallback { _, _ ->
      gate.keepsTouch(phase, fingers, webView.canScrollVertically(-1))
    }
    // The app's progress line shows the load from here on.
    setOnRefreshListener {
      webView.reload()
      isRefreshing = false
    }
  }

  // Only before the layout takes a touch: from then on its own onTouchEvent gets the events.
  override fun onInterceptTouchEvent(ev: MotionEvent): Boolean {
    val down = ev.actionMasked == MotionEvent.ACTION_DOWN
    if (down) ask(ev.x, ev.y)
    phase = if (down) PullGate.Phase.DOWN else PullGate.Phase.BEFORE_PULL
    fingers = ev.pointerCount
    return super.onInterceptTouchEvent(ev).also { phase = PullGate.Phase.PULLING }
  }

  private fun ask(x: Float, y: Float) {
    val touch = gate.asked()
    val origin = PullQuestion.originOf(webView.url)
    if (origin == null) {
      gate.answered(touch, false)
      return
    }
    val ports = WebViewCompat.createWebMessageChannel(webView)
    // Without a handler the answer comes on the UI thread, where the layout asks the gate.
    ports[0].setWebMessageCallback(object : WebMessagePortCompat.WebMessageCallbackCompat() {
      override fun onMessage(port: WebMessagePortCompat, message: WebMessageCompat?) {
        gate.answered(touch, PullQuestion.mayPull(message?.data))
        port.close()
      }
    })
    val question = WebMessageCompat(PullQuestion.text(secret, x, y), arrayOf(ports[1]))
    WebViewCompat.postWebMessage(webView, question, Uri.parse(origin))
  }
}

package app.porthole.refresh

import android.webkit.WebView
import android.widget.FrameLayout

/**
 * Pull to refresh as porthole.json's pullToRefresh false has it (build.gradle compiles this file
 * then, and src/pullToRefresh's with SwipeRefreshLayout when it is true): the web view stays
 * where react-native-webview put it, and no page gets a script for it.
 */
object PageRefresh {

  @Suppress("UNUSED_PARAMETER")
  fun install(wrapper: FrameLayout, webView: WebView) = Unit
}

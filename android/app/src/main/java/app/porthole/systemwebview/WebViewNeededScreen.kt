package app.porthole.systemwebview

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.graphics.Typeface
import android.net.Uri
import android.provider.Settings
import android.view.Gravity
import android.view.View
import android.view.ViewGroup.LayoutParams.MATCH_PARENT
import android.view.ViewGroup.LayoutParams.WRAP_CONTENT
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import app.porthole.R
import app.porthole.ui.toast
import app.porthole.window.WindowBackground

/**
 * The app's own screen while the phone has no web view it can use ([state]), in the bars'
 * colours: what is missing, and a button to the web view's store page, or to its settings where
 * no store app opens. It makes no web view.
 */
fun webViewNeededScreen(activity: Activity, state: WebViewState): View {
  val density = activity.resources.displayMetrics.density
  val dp = { value: Int -> (value * density).toInt() }
  val onBar = activity.getColor(R.color.on_status_bar)
  val title =
    TextView(activity).apply {
      text = activity.getString(R.string.web_view_needed, activity.getString(R.string.app_name))
      setTextColor(onBar)
      textSize = 22f
      setTypeface(Typeface.DEFAULT_BOLD)
      setGravity(Gravity.CENTER)
    }
  val reason =
    TextView(activity).apply {
      setText(
        when (state) {
          WebViewState.DISABLED -> R.string.web_view_disabled

          WebViewState.TOO_OLD -> R.string.web_view_too_old

          WebViewState.MISSING,
          WebViewState.USABLE,
          -> R.string.web_view_missing
        },
      )
      setTextColor(onBar)
      textSize = 18f
      setGravity(Gravity.CENTER)
    }
  val button =
    Button(activity).apply {
      setText(
        when (state) {
          WebViewState.DISABLED -> R.string.web_view_turn_on

          WebViewState.TOO_OLD -> R.string.web_view_update

          WebViewState.MISSING,
          WebViewState.USABLE,
          -> R.string.web_view_install
        },
      )
      setTextColor(activity.getColor(R.color.accent_label))
      setBackgroundColor(activity.getColor(R.color.accent))
      textSize = 16f
      setMinimumHeight(dp(48))
      setPadding(dp(24), 0, dp(24), 0)
      setOnClickListener { openWebViewPage(activity) }
    }
  val placed = { width: Int, top: Int ->
    LinearLayout.LayoutParams(width, WRAP_CONTENT).apply { setMargins(dp(24), dp(top), dp(24), 0) }
  }
  return LinearLayout(activity).apply {
    orientation = LinearLayout.VERTICAL
    setGravity(Gravity.CENTER)
    // Edge to edge, as React Native leaves the window: the bars' colours under the bars, the
    // text between them.
    background =
      WindowBackground(
        activity.window,
        activity.getColor(R.color.status_bar),
        activity.getColor(R.color.navigation_bar),
      )
    setFitsSystemWindows(true)
    addView(title, placed(MATCH_PARENT, 0))
    addView(reason, placed(MATCH_PARENT, 8))
    addView(button, placed(WRAP_CONTENT, 24))
  }
}

/** The web view's store page, where it is installed, turned on or updated; else its settings. */
private fun openWebViewPage(activity: Activity) {
  val name = WebViewProvider.toOpen(SystemWebView.provider(activity))
  val pages =
    listOf(
      Intent(Intent.ACTION_VIEW, Uri.parse("market://details?id=$name")),
      Intent(
        Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
        Uri.fromParts("package", name, null),
      ),
    )
  for (page in pages) {
    try {
      activity.startActivity(page)
      return
    } catch (e: ActivityNotFoundException) {
      // No app for this one: the next one, then the toast below.
    }
  }
  activity.toast(activity.getString(R.string.web_view_cannot_open))
}

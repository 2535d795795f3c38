package app.porthole.tabs

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.widget.Toast
import androidx.browser.customtabs.CustomTabColorSchemeParams
import androidx.browser.customtabs.CustomTabsIntent
import app.porthole.R
import app.porthole.ui.toast

/** Opens an address in a Custom Tab of the phone's browser, in the app's task colour. */
object BrowserTab {

  /** From an activity the tab opens over it, in the app's task; from any other context, in its own. */
  fun open(context: Context, address: String) {
    val colours =
      CustomTabColorSchemeParams.Builder().setToolbarColor(
        context.getColor(R.color.primary),
      ).build()
    val tab = CustomTabsIntent.Builder().setDefaultColorSchemeParams(
      colours,
    ).setShowTitle(true).build()
    if (context !is Activity) tab.intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      tab.launchUrl(context, Uri.parse(address))
    } catch (e: ActivityNotFoundException) {
      context.toast(context.getString(R.string.no_app_for_link), Toast.LENGTH_SHORT)
    }
  }
}

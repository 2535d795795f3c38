package app.porthole.navigation

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.webkit.WebView
import android.widget.Toast
import app.porthole.R
import app.porthole.webview.toast
import com.facebook.react.uimanager.ThemedReactContext
import java.net.URISyntaxException

/** Opens an address that belongs to another app: mailto:, tel:, geo:, market:, intent:… */
object LinkOpener {

  fun open(view: WebView, url: String) {
    val intent =
        if (IntentAddress.isIntent(url)) {
          try {
            Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
          } catch (e: URISyntaxException) {
            null
          }
        } else {
          Intent(Intent.ACTION_VIEW, Uri.parse(url))
        }
    if (intent != null && start(view.context, madeSafe(intent))) return
    val fallback = IntentAddress.webFallback(intent?.getStringExtra(IntentAddress.FALLBACK_EXTRA))
    if (fallback != null) {
      view.loadUrl(fallback)
    } else {
      view.context.toast(view.context.getString(R.string.no_app_for_link), Toast.LENGTH_SHORT)
    }
  }

  /**
   * As the phone's browser does: only activities that accept links from a browser, found by the
   * system, and nothing of this app's own handed over with them.
   */
  private fun madeSafe(intent: Intent): Intent =
      intent.apply {
        addCategory(Intent.CATEGORY_BROWSABLE)
        component = null
        selector = null
        flags =
            flags and
                (Intent.FLAG_GRANT_READ_URI_PERMISSION or
                        Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
                        Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
                        Intent.FLAG_GRANT_PREFIX_URI_PERMISSION)
                    .inv()
      }

  private fun start(context: Context, intent: Intent): Boolean {
    // The web view's context is React Native's; the activity opens the app in the user's task.
    val activity = (context as? ThemedReactContext)?.currentActivity
    if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      (activity ?: context).startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    } catch (e: SecurityException) {
      // An activity that takes links but asks for a permission this app does not hold.
      false
    }
  }
}

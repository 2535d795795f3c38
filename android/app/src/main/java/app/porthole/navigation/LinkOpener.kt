package app.porthole.navigation

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.util.Log
import android.webkit.WebView
import android.widget.Toast
import app.porthole.R
import app.porthole.ui.toast
import com.facebook.react.uimanager.ThemedReactContext
import java.net.URISyntaxException

/**
 * Opens an address that belongs to another app: mailto:, tel:, geo:, market:, intent:… It runs
 * inside the web view's callback, where an exception ends the app, so whatever the page wrote
 * either opens an app, sends the page to the address's web fallback, or says that no app can
 * open it.
 */
object LinkOpener {

  fun open(view: WebView, url: String, isForMainFrame: Boolean) {
    if (started(view.context, url)) return
    val fallback = IntentAddress.fallbackScript(url, isForMainFrame)
    if (fallback != null) {
      view.evaluateJavascript(fallback, null)
    } else {
      view.context.toast(view.context.getString(R.string.no_app_for_link), Toast.LENGTH_SHORT)
    }
  }

  private fun started(context: Context, url: String): Boolean {
    val intent =
      try {
        if (IntentAddress.isIntent(url)) {
          Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
        } else {
          Intent(Intent.ACTION_VIEW, Uri.parse(url))
        }
      } catch (e: URISyntaxException) {
        Log.w(TAG, "Not an intent address", e)
        return false
      } catch (e: RuntimeException) {
        // parseUri reads numbers and other values of the page's with no catch of its own.
        Log.w(TAG, "Not an intent address", e)
        return false
      }
    val changes = AppHandOver.changes(intent.data?.scheme, intent.flags)
    if (changes == null) {
      Log.w(TAG, "Refused a link that hands this app's files or content to another app")
      return false
    }
    return start(context, changed(intent, changes))
  }

  private fun changed(intent: Intent, changes: AppHandOver.Changes): Intent = intent.apply {
    changes.categories.forEach { addCategory(it) }
    component = null
    selector = null
    flags = changes.flags
  }

  private fun start(context: Context, intent: Intent): Boolean {
    // The web view's context is React Native's; the activity opens the app in the user's task.
    val activity = (context as? ThemedReactContext)?.currentActivity
    if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      (activity ?: context).startActivity(intent)
      true
    } catch (e: RuntimeException) {
      // No app takes it, one that asks for a permission this app does not hold, extras too large
      // for the system ("Failure from system"), or data that may not leave the app.
      Log.w(TAG, "No app opened the link", e)
      false
    }
  }

  private const val TAG = "PortholeLinks"
}

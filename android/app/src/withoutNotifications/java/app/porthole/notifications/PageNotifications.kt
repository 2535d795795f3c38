package app.porthole.notifications

import android.content.Context
import android.content.Intent
import android.webkit.WebView
import app.porthole.service.ServicePages

/**
 * Notifications as porthole.json's notifications false has it (build.gradle compiles this file
 * then, and src/notifications' with the push connector otherwise): no page gets a script for
 * them, and no intent is a notification's tap.
 */
object PageNotifications {

  @Suppress("UNUSED_PARAMETER")
  fun install(webView: WebView, pages: ServicePages, tapped: () -> Boolean) = Unit

  @Suppress("UNUSED_PARAMETER")
  fun tapAddressOf(context: Context, intent: Intent?): String? = null
}

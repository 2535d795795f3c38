package app.porthole.notifications

import app.porthole.service.ServicePages
import java.security.MessageDigest

/**
 * Which address a tap on one of the app's notifications opens: the notice's, when it is a
 * service page, else the start page. Any app may send the activity an intent, so only one that
 * carries the app's own [secret], which only its notifications hold, counts as a tap; with no
 * secret (notifications off) none does.
 */
class NotificationTaps(
  private val secret: String?,
  private val pages: ServicePages,
  private val startPage: String,
) {

  fun addressOf(action: String?, data: String?, tapSecret: String?): String? {
    if (action != ACTION || secret == null || tapSecret == null) return null
    if (!MessageDigest.isEqual(secret.toByteArray(), tapSecret.toByteArray())) return null
    return data?.takeIf { pages.isServicePage(it) } ?: startPage
  }

  companion object {
    /** The action of the intents the app's notifications hold. */
    const val ACTION = "app.porthole.action.NOTIFICATION_TAP"

    /** The intent's extra that holds the secret. */
    const val SECRET = "app.porthole.extra.NOTIFICATION_SECRET"
  }
}

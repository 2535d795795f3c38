package app.porthole.notifications

import android.content.Context
import android.util.Base64
import java.security.SecureRandom

/**
 * What the app keeps for the notifications, beside the connector's own keys: each service
 * origin's subscription as the page gets it, whether the user refused the permission's dialog,
 * and the secret of the app's notification taps. Private to the app, never in a backup (the
 * manifest's allowBackup is false), gone with the app's data.
 */
class PushStore(context: Context) {

  private val preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  /** The subscription's JSON for the page (PushSubscriptionJSON with its key), or null. */
  fun subscription(origin: String): String? = preferences.getString("$SUBSCRIPTION$origin", null)

  fun keep(origin: String, json: String) =
    preferences.edit().putString("$SUBSCRIPTION$origin", json).apply()

  fun forget(origin: String) = preferences.edit().remove("$SUBSCRIPTION$origin").apply()

  var refused: Boolean
    get() = preferences.getBoolean(REFUSED, false)
    set(value) = preferences.edit().putBoolean(REFUSED, value).apply()

  /** The taps' secret, made once: only the app's own notifications hold it. */
  fun tapSecret(): String = preferences.getString(SECRET, null) ?: newSecret()

  private fun newSecret(): String {
    val bytes = ByteArray(SECRET_BYTES).also { SecureRandom().nextBytes(it) }
    val secret = Base64.encodeToString(
      bytes,
      Base64.URL_SAFE or Base64.NO_WRAP or Base64.NO_PADDING,
    )
    preferences.edit().putString(SECRET, secret).apply()
    return secret
  }

  private companion object {
    const val FILE = "porthole_notifications"
    const val SUBSCRIPTION = "subscription "
    const val REFUSED = "refused"
    const val SECRET = "tap secret"
    const val SECRET_BYTES = 32
  }
}

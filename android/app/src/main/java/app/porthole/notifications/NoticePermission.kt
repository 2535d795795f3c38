package app.porthole.notifications

/**
 * The page's Notification.permission: from Android 13 the runtime permission, "default" until
 * the user has answered its dialog; below 13 the app may always post, so only the user's switch
 * in the app's settings counts. Notifications turned off in the settings are "denied" either way,
 * and so is a dialog once refused, as in a browser.
 */
object NoticePermission {

  fun state(sdk: Int, granted: Boolean, enabled: Boolean, refused: Boolean): String = when {
    sdk < ANDROID_13 -> if (enabled) GRANTED else DENIED
    granted && enabled -> GRANTED
    granted || refused -> DENIED
    else -> DEFAULT
  }

  const val GRANTED = "granted"
  const val DENIED = "denied"
  const val DEFAULT = "default"
  private const val ANDROID_13 = 33
}

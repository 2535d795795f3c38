package app.porthole.notifications

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import app.porthole.R
import app.porthole.service.servicePagesOf
import java.util.concurrent.atomic.AtomicInteger

/**
 * Shows the service's notices in the app's one channel, named in the user's language, with the
 * app's monochrome icon in the accent colour. A tap, or an action's, starts the app's launcher
 * activity with the notice's address and the taps' secret (NotificationTaps), which it opens as
 * it opens the service's links.
 */
object Notices {

  /**
   * Without a tag each notice gets an id of its own, from the time so that a new process does
   * not replace an earlier one's; a tagged one replaces the last of its tag.
   */
  private val ids = AtomicInteger((System.currentTimeMillis() / 1000 % Int.MAX_VALUE).toInt())

  fun payload(context: Context): PushPayload = PushPayload(
    servicePagesOf(context),
    startPage(context),
    context.getString(R.string.app_name),
    context.getString(R.string.notification_fallback),
  )

  fun startPage(context: Context): String =
    "https://${context.getString(R.string.porthole_login_host).lowercase()}/"

  fun show(context: Context, notice: PushNotice) {
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        // Again each time: the channel's name follows the phone's language.
        manager.createNotificationChannel(
          NotificationChannel(
            CHANNEL,
            context.getString(R.string.notification_channel),
            NotificationManager.IMPORTANCE_DEFAULT,
          ),
        )
        Notification.Builder(context, CHANNEL)
      } else {
        @Suppress("DEPRECATION")
        Notification.Builder(context)
      }
    val id = if (notice.tag == null) ids.incrementAndGet() else TAGGED
    val secret = PushStore(context).tapSecret()
    builder
      .setSmallIcon(R.mipmap.ic_launcher_monochrome)
      .setColor(context.getColor(R.color.accent))
      .setContentTitle(notice.title)
      .setContentText(notice.body)
      .setStyle(Notification.BigTextStyle().bigText(notice.body))
      .setAutoCancel(true)
      .setContentIntent(tapOf(context, notice.navigate, secret))
    notice.timestamp?.let { builder.setWhen(it).setShowWhen(true) }
    notice.actions.forEach { action ->
      @Suppress("DEPRECATION")
      builder.addAction(0, action.title, tapOf(context, action.navigate, secret))
    }
    if (notice.silent && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      // A notice of a group that alerts only for its summary, which this group never has, makes
      // no sound and no vibration: the channel holds those from Android 8.
      builder.setGroup(SILENT).setGroupAlertBehavior(Notification.GROUP_ALERT_SUMMARY)
    }
    manager.notify(notice.tag, id, builder.build())
  }

  /**
   * The tap's intent, one per address: intents that differ only in their extras are one pending
   * intent (Intent.filterEquals), and every notice holds the same secret.
   */
  private fun tapOf(context: Context, address: String, secret: String): PendingIntent {
    val launch =
      checkNotNull(context.packageManager.getLaunchIntentForPackage(context.packageName))
        .setAction(NotificationTaps.ACTION)
        .setData(Uri.parse(address))
        .putExtra(NotificationTaps.SECRET, secret)
    return PendingIntent.getActivity(
      context,
      0,
      launch,
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
    )
  }

  private const val CHANNEL = "service"
  private const val SILENT = "silent"
  private const val TAGGED = 0
}

package app.porthole.notifications

import android.Manifest
import android.app.NotificationManager
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import android.webkit.WebView
import app.porthole.pagescripts.PageScripts
import app.porthole.pagescripts.ServicePageScript
import app.porthole.service.ServicePages
import app.porthole.service.servicePagesOf
import com.facebook.react.modules.core.PermissionAwareActivity
import com.facebook.react.uimanager.ThemedReactContext

/**
 * The Notifications API and the Push API for the service's own pages, as porthole.json's
 * notifications on has it (assets/page/notifications.js). As for sharing (ServicePageScript), the
 * script and the PortholeNotifications object it talks through exist only in frames of the
 * service's origins (ServicePages.originRules), and each message's origin is checked again; a
 * subscription belongs to the origin that made it. The permission's dialog opens only for a
 * request the page's script made in a tap, while the view has seen one of the user's ([tapped]):
 * a page cannot make it appear by itself.
 */
object PageNotifications {

  fun install(webView: WebView, pages: ServicePages, tapped: () -> Boolean) {
    val script = {
      PageScripts.withRequest(
        PageScripts.read(webView.context, "notifications.js"),
        "{\"permission\":${PageScripts.jsonString(permission(webView.context))}}",
      )
    }
    ServicePageScript.install(webView, pages, OBJECT_NAME, script) { view, data, origin, _, reply ->
      val lines = data?.split('\n').orEmpty()
      if (lines.size >= 2) {
        val id = lines[1]
        answer(view, origin, lines[0], lines.getOrNull(2), tapped) { reply.postMessage("$id $it") }
      }
    }
  }

  /** The address a tap on one of the app's notifications opens, or null for any other intent. */
  fun tapAddressOf(context: Context, intent: Intent?): String? = NotificationTaps(
    PushStore(context).tapSecret(),
    servicePagesOf(context),
    Notices.startPage(context),
  )
    .addressOf(
      intent?.action,
      intent?.dataString,
      intent?.getStringExtra(NotificationTaps.SECRET),
    )

  private fun answer(
    view: WebView,
    origin: String,
    verb: String,
    argument: String?,
    tapped: () -> Boolean,
    reply: (String) -> Unit,
  ) {
    val context = view.context
    val granted = permission(context) == NoticePermission.GRANTED
    when (verb) {
      "permission" -> reply(permission(context))

      "request" -> if (tapped()) request(view, reply) else reply(permission(context))

      "subscribe" ->
        when {
          !granted -> reply("error NotAllowedError")
          argument == null -> reply("error InvalidAccessError")
          else -> Subscriptions.subscribe(context, activityOf(view), origin, argument, reply)
        }

      "get" -> reply("ok ${PushStore(context).subscription(origin) ?: "null"}")

      "unsubscribe" -> reply("ok ${Subscriptions.unsubscribe(context, origin)}")

      "show" -> {
        val notice = argument?.let {
          Notices.payload(context).noticeOf(it.toByteArray(), true, origin)
        }
        if (!granted || notice == null) {
          reply("error TypeError")
        } else {
          Notices.show(context, notice)
          reply("ok")
        }
      }
    }
  }

  private fun request(view: WebView, reply: (String) -> Unit) {
    val context = view.context
    val activity = activityOf(view) as? PermissionAwareActivity
    if (permission(context) != NoticePermission.DEFAULT || activity == null) {
      reply(permission(context))
      return
    }
    activity.requestPermissions(arrayOf(Manifest.permission.POST_NOTIFICATIONS), REQUEST) {
        _,
        _,
        results,
      ->
      if (results.firstOrNull() !=
        PackageManager.PERMISSION_GRANTED
      ) {
        PushStore(context).refused = true
      }
      reply(permission(context))
      true
    }
  }

  private fun activityOf(view: WebView) = (view.context as? ThemedReactContext)?.currentActivity

  private fun permission(context: Context): String {
    val sdk = Build.VERSION.SDK_INT
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val granted =
      sdk >= Build.VERSION_CODES.TIRAMISU &&
        context.checkSelfPermission(Manifest.permission.POST_NOTIFICATIONS) ==
        PackageManager.PERMISSION_GRANTED
    return NoticePermission.state(
      sdk,
      granted,
      manager.areNotificationsEnabled(),
      PushStore(context).refused,
    )
  }

  private const val OBJECT_NAME = "PortholeNotifications"

  // Beside the library's own codes and the page accesses' 15.
  private const val REQUEST = 16
}

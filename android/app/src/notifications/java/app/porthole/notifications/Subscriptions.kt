package app.porthole.notifications

import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Handler
import android.os.Looper
import app.porthole.notifications.DistributorChoice.Choice
import app.porthole.pagescripts.PageScripts
import org.unifiedpush.android.connector.UnifiedPush

/**
 * The pages' subscriptions, one per service origin, each registered with the distributor
 * DistributorChoice picks, under the page's VAPID key. The endpoint comes later, to
 * PagePushService; until then the page waits, at most [WAIT_MS]. Everything runs on the main
 * thread, where the web view's messages and the connector's events arrive.
 */
object Subscriptions {

  private class Waiting(val key: String, val replies: MutableList<(String) -> Unit>)

  private val waiting = HashMap<String, Waiting>()
  private val main = Handler(Looper.getMainLooper())

  /** Answers [reply] with "ok" and the subscription's JSON, or "error" and the DOMException's name. */
  fun subscribe(
    context: Context,
    activity: Activity?,
    origin: String,
    key: String,
    reply: (String) -> Unit,
  ) {
    val kept = PushStore(context).subscription(origin)
    if (kept != null) {
      reply(if (keyOf(kept) == key) "ok $kept" else "error $INVALID_STATE")
      return
    }
    waiting[origin]?.let {
      if (it.key == key) it.replies.add(reply) else reply("error $INVALID_STATE")
      return
    }
    waiting[origin] = Waiting(key, mutableListOf(reply))
    val installed = UnifiedPush.getDistributors(context)
    val choice =
      DistributorChoice.of(
        UnifiedPush.getAckDistributor(context),
        installed,
        context.packageName,
        hasPlayServices(context),
      )
    when (choice) {
      is Choice.Use -> {
        UnifiedPush.saveDistributor(context, choice.distributor)
        register(context, origin, key)
      }

      Choice.AskDefault ->
        if (activity == null) {
          failed(origin)
        } else {
          UnifiedPush.tryUseDefaultDistributor(activity) { chosen ->
            if (chosen) register(context, origin, key) else failed(origin)
          }
        }

      Choice.None -> failed(origin)
    }
  }

  private fun register(context: Context, origin: String, key: String) {
    try {
      UnifiedPush.register(context, origin, null, key)
    } catch (_: UnifiedPush.VapidNotValidException) {
      answer(origin, "error $INVALID_ACCESS")
      return
    }
    main.postDelayed({ if (waiting.containsKey(origin)) failed(origin) }, WAIT_MS)
  }

  fun subscribed(context: Context, origin: String, endpoint: String, p256dh: String, auth: String) {
    // A new endpoint for a kept subscription replaces it: the page's next getSubscription has it.
    val key =
      waiting[origin]?.key ?: PushStore(context).subscription(origin)?.let(::keyOf) ?: return
    val json =
      "{\"endpoint\":${PageScripts.jsonString(endpoint)},\"expirationTime\":null," +
        "\"keys\":{\"p256dh\":${PageScripts.jsonString(p256dh)}," +
        "\"auth\":${PageScripts.jsonString(auth)}},\"key\":${PageScripts.jsonString(key)}}"
    PushStore(context).keep(origin, json)
    answer(origin, "ok $json")
  }

  fun failed(origin: String) = answer(origin, "error $ABORT")

  fun unsubscribe(context: Context, origin: String): Boolean {
    val store = PushStore(context)
    if (store.subscription(origin) == null) return false
    UnifiedPush.unregister(context, origin)
    store.forget(origin)
    return true
  }

  private fun answer(origin: String, answer: String) {
    waiting.remove(origin)?.replies?.forEach { it(answer) }
  }

  private fun keyOf(json: String): String? =
    (PushJson.parse(json) as? Map<*, *>)?.get("key") as? String

  /** As the embedded distributor asks (EmbeddedDistributorReceiver.kt lines 114-122, 3.0.0). */
  private fun hasPlayServices(context: Context): Boolean = try {
    context.packageManager.getPackageInfo(PLAY_SERVICES, 0)
    true
  } catch (_: PackageManager.NameNotFoundException) {
    false
  }

  private const val PLAY_SERVICES = "com.google.android.gms"
  private const val WAIT_MS = 60_000L
  private const val ABORT = "AbortError"
  private const val INVALID_STATE = "InvalidStateError"
  private const val INVALID_ACCESS = "InvalidAccessError"
}

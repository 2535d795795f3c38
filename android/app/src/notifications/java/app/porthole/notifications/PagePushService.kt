package app.porthole.notifications

import org.unifiedpush.android.connector.FailedReason
import org.unifiedpush.android.connector.PushService
import org.unifiedpush.android.connector.data.PushEndpoint
import org.unifiedpush.android.connector.data.PushMessage

/**
 * The push connector's events, one registration instance per service origin (the instance is
 * the origin): the connector calls them on the main thread, from its broadcast receiver or its
 * binding (connector 3.0.10, internal/InternalPushServiceConnection.kt lines 41-49 and 96-116).
 */
class PagePushService : PushService() {

  override fun onNewEndpoint(endpoint: PushEndpoint, instance: String) {
    val keys = endpoint.pubKeySet
    if (keys == null) {
      Subscriptions.failed(instance)
      return
    }
    Subscriptions.subscribed(this, instance, endpoint.url, keys.pubKey, keys.auth)
  }

  override fun onMessage(message: PushMessage, instance: String) {
    Notices.payload(this).noticeOf(message.content, message.decrypted, instance)?.let {
      Notices.show(this, it)
    }
  }

  override fun onRegistrationFailed(reason: FailedReason, instance: String) =
    Subscriptions.failed(instance)

  override fun onUnregistered(instance: String) = PushStore(this).forget(instance)
}

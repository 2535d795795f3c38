// Declarations of the real PushService.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/PushService.kt) lines 26-55, bodies reduced; its binder (lines 65-76), which only the connector calls, left out.
package org.unifiedpush.android.connector

import android.app.Service
import android.content.Intent
import android.os.IBinder
import org.unifiedpush.android.connector.data.PushEndpoint
import org.unifiedpush.android.connector.data.PushMessage

abstract class PushService : Service() {
    abstract fun onNewEndpoint(endpoint: PushEndpoint, instance: String)
    abstract fun onMessage(message: PushMessage, instance: String)
    abstract fun onRegistrationFailed(reason: FailedReason, instance: String)
    abstract fun onUnregistered(instance: String)
    override fun onBind(intent: Intent?): IBinder? = TODO()
}

// Declarations of the real PushMessage.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/data/PushMessage.kt) lines 9-14; its Parcelable members, which only the connector calls, left out.
package org.unifiedpush.android.connector.data

class PushMessage(
    val content: ByteArray,
    val decrypted: Boolean,
)

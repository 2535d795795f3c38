// Declarations of the real PushEndpoint.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/data/PushEndpoint.kt) lines 9-14; its Parcelable members, which only the connector calls, left out.
package org.unifiedpush.android.connector.data

class PushEndpoint(
    val url: String,
    val pubKeySet: PublicKeySet?,
)

// Declarations of the real PublicKeySet.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/data/PublicKeySet.kt) lines 10-15; its Parcelable members, which only the connector calls, left out.
package org.unifiedpush.android.connector.data

class PublicKeySet(
    val pubKey: String,
    val auth: String,
)

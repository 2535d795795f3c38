// The real FailedReason.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/FailedReason.kt) lines 6-26, comments left out.
package org.unifiedpush.android.connector

enum class FailedReason {
    INTERNAL_ERROR,
    NETWORK,
    ACTION_REQUIRED,
    VAPID_REQUIRED,
}

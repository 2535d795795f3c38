// The real Constants.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/Constants.kt) line 48; its other constants left out.
package org.unifiedpush.android.connector

const val INSTANCE_DEFAULT = "default"

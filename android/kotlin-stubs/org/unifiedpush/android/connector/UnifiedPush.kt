// Declarations of the real UnifiedPush.kt (UnifiedPush/android-connector 3.0.10, connector/src/main/java/org/unifiedpush/android/connector/UnifiedPush.kt) lines 172-196, 294-299, 361, 446-450, 537-541, 576 and 690, bodies reduced; the other members left out.
package org.unifiedpush.android.connector

import android.content.Context
import android.util.AndroidException

object UnifiedPush {
    @JvmStatic
    fun register(
        context: Context,
        instance: String = INSTANCE_DEFAULT,
        messageForDistributor: String? = null,
        vapid: String? = null,
    ): Unit = TODO()

    @JvmStatic
    fun unregister(
        context: Context,
        instance: String = INSTANCE_DEFAULT,
    ): Unit = TODO()

    @JvmStatic
    fun getDistributors(context: Context): List<String> = TODO()

    @JvmStatic
    fun tryUseDefaultDistributor(
        context: Context,
        callback: (Boolean) -> Unit,
    ): Unit = TODO()

    @JvmStatic
    fun saveDistributor(
        context: Context,
        distributor: String,
    ): Unit = TODO()

    @JvmStatic
    fun getAckDistributor(context: Context): String? = TODO()

    class VapidNotValidException : AndroidException()
}

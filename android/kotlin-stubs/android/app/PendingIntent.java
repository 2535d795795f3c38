// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/app/PendingIntent.java (PendingIntent.java:135, 256, 269, 525); its interfaces left out
package android.app;

import android.content.Context;
import android.content.Intent;

public final class PendingIntent {
    private PendingIntent() {}
    public static final int FLAG_UPDATE_CURRENT = 1<<27;
    public static final int FLAG_IMMUTABLE = 1<<26; // API 23
    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { return null; }
}

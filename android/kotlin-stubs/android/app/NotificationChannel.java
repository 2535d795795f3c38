// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/app/NotificationChannel.java (NotificationChannel.java:64, 300); API 26, its interfaces left out
package android.app;

public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) {}
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/app/NotificationManager.java (NotificationManager.java:112, 599, 703, 1014, 1522)
package android.app;

import androidx.annotation.NonNull;

public class NotificationManager {
    NotificationManager() {}
    public static final int IMPORTANCE_DEFAULT = 3;
    public void notify(String tag, int id, Notification notification) {}
    public void createNotificationChannel(@NonNull NotificationChannel channel) {} // API 26
    public boolean areNotificationsEnabled() { return true; } // API 24
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/app/Notification.java (Notification.java:145, 1671, 4238-7149, 8317-8353); what the app calls, its interfaces left out
package android.app;

import android.content.Context;

public class Notification {
    public Notification() {}
    public static final int GROUP_ALERT_SUMMARY = 1; // API 26
    public static class Builder {
        public Builder(Context context, String channelId) {} // API 26, Notification.java:4304
        @Deprecated
        public Builder(Context context) {} // Notification.java:4314
        public Builder setWhen(long when) { return this; } // Notification.java:4540
        public Builder setShowWhen(boolean show) { return this; } // Notification.java:4550
        public Builder setSmallIcon(int icon) { return this; } // Notification.java:4605
        public Builder setContentTitle(CharSequence title) { return this; } // Notification.java:4678
        public Builder setContentText(CharSequence text) { return this; } // Notification.java:4687
        public Builder setContentIntent(PendingIntent intent) { return this; } // Notification.java:4912
        public Builder setAutoCancel(boolean autoCancel) { return this; } // Notification.java:5195
        public Builder setGroup(String groupKey) { return this; } // Notification.java:5324
        public Builder setGroupAlertBehavior(int groupAlertBehavior) { return this; } // API 26, Notification.java:4479
        @Deprecated
        public Builder addAction(int icon, CharSequence title, PendingIntent intent) { return this; } // Notification.java:5442
        public Builder setStyle(Style style) { return this; } // Notification.java:5494
        public Builder setColor(int argb) { return this; } // Notification.java:5578
        public Notification build() { return null; } // Notification.java:7149
    }
    public static abstract class Style { // Notification.java:7735
        public Style() {}
    }
    public static class BigTextStyle extends Style {
        public BigTextStyle() {} // Notification.java:8321
        public BigTextStyle bigText(CharSequence cs) { return this; } // Notification.java:8353
    }
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/os/SystemClock.java (AOSP frameworks/base core/java/android/os/SystemClock.java); the member the app uses
package android.os;

public final class SystemClock {
    private SystemClock() {}
    public static long elapsedRealtime() { return 0; }
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/provider/Settings.java (AOSP frameworks/base core/java/android/provider/Settings.java); one action
package android.provider;

public final class Settings {
  public static final String ACTION_APPLICATION_DETAILS_SETTINGS =
      "android.settings.APPLICATION_DETAILS_SETTINGS"; // Settings.java:1527
}

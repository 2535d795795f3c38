// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/pm/ApplicationInfo.java (AOSP frameworks/base core/java/android/content/pm/ApplicationInfo.java); the members the app reads, Parcelable left out
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
  public static final int FLAG_INSTALLED = 1<<23; // ApplicationInfo.java:410
  public int flags = 0; // ApplicationInfo.java:505
  public boolean enabled = true; // ApplicationInfo.java:1258
  public ApplicationInfo() {}
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/pm/PackageInfo.java (AOSP frameworks/base core/java/android/content/pm/PackageInfo.java); the fields the app reads, Parcelable left out
package android.content.pm;

public class PackageInfo {
  public String packageName; // PackageInfo.java:39
  public String versionName; // PackageInfo.java:103
  public ApplicationInfo applicationInfo; // PackageInfo.java:142
  public PackageInfo() {}
}

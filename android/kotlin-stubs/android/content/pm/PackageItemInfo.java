// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/pm/PackageItemInfo.java (AOSP frameworks/base core/java/android/content/pm/PackageItemInfo.java); packageName only (PackageItemInfo.java:130)
package android.content.pm;

public class PackageItemInfo {
    public String packageName;
    public PackageItemInfo() {}
}

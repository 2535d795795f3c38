// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/pm/ComponentInfo.java (AOSP frameworks/base core/java/android/content/pm/ComponentInfo.java); the class alone
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
    public ComponentInfo() {}
}

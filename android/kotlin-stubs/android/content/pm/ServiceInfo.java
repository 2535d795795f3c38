// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/pm/ServiceInfo.java (AOSP frameworks/base core/java/android/content/pm/ServiceInfo.java); Parcelable left out
package android.content.pm;

public class ServiceInfo extends ComponentInfo {
    public ServiceInfo() {}
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/pm/ResolveInfo.java (AOSP frameworks/base core/java/android/content/pm/ResolveInfo.java); serviceInfo only (ResolveInfo.java:64), Parcelable left out
package android.content.pm;

public class ResolveInfo {
    public ServiceInfo serviceInfo;
    public ResolveInfo() {}
}

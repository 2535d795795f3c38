// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/Manifest.java (generated from AOSP frameworks/base core/res/AndroidManifest.xml); the one permission the app's Kotlin names
package android;

public final class Manifest {
    public static final class permission {
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    }
}

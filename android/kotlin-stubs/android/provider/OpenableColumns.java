// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/provider/OpenableColumns.java (AOSP frameworks/base core/java/android/provider/OpenableColumns.java)
package android.provider;

public interface OpenableColumns {
    public static final String DISPLAY_NAME = "_display_name";
    public static final String SIZE = "_size";
}

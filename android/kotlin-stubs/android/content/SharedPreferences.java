// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/SharedPreferences.java (SharedPreferences.java:97-272, 287); what the app calls
package android.content;

import androidx.annotation.Nullable;

public interface SharedPreferences {
    public interface Editor {
        Editor putString(String key, @Nullable String value); // SharedPreferences.java:110
        Editor putBoolean(String key, boolean value); // SharedPreferences.java:171
        Editor remove(String key); // SharedPreferences.java:187
        void apply(); // SharedPreferences.java:257
    }
    @Nullable
    String getString(String key, @Nullable String defValue); // SharedPreferences.java:287
    boolean getBoolean(String key, boolean defValue); // SharedPreferences.java:362
    Editor edit(); // SharedPreferences.java:385
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/res/Resources.java (AOSP frameworks/base core/java/android/content/res/Resources.java)
package android.content.res;

public class Resources {
  public boolean getBoolean(int id) { return false; } // Resources.java:1185
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/content/res/Resources.java (AOSP frameworks/base core/java/android/content/res/Resources.java); one member
package android.content.res;
public class Resources {
  public boolean getBoolean(int id) throws NotFoundException { return false; }
  public static class NotFoundException extends RuntimeException {}
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/graphics/Typeface.java (AOSP frameworks/base graphics/java/android/graphics/Typeface.java); one constant
package android.graphics;

public class Typeface {
  private Typeface(long ni) {}
  public static final Typeface DEFAULT_BOLD = null; // Typeface.java:105
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/view/ViewTreeObserver.java (AOSP frameworks/base core/java/android/view/ViewTreeObserver.java); the pre-draw listener only
package android.view;

public final class ViewTreeObserver {
  ViewTreeObserver(android.content.Context context) {}
  public interface OnPreDrawListener {
    public boolean onPreDraw(); // ViewTreeObserver.java:170
  }
  public void addOnPreDrawListener(OnPreDrawListener listener) {} // ViewTreeObserver.java:698
  public void removeOnPreDrawListener(OnPreDrawListener victim) {} // ViewTreeObserver.java:717
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/util/AndroidRuntimeException.java (AOSP frameworks/base core/java/android/util/AndroidRuntimeException.java)
package android.util;

public class AndroidRuntimeException extends RuntimeException {
  public AndroidRuntimeException() {}
  public AndroidRuntimeException(String name) { super(name); }
  public AndroidRuntimeException(String name, Throwable cause) { super(name, cause); }
  public AndroidRuntimeException(Exception cause) { super(cause); }
}

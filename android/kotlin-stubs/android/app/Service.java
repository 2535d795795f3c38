// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/app/Service.java (AOSP frameworks/base core/java/android/app/Service.java); the class and its constructor (Service.java:318, 354), its interfaces left out
package android.app;

import android.content.ContextWrapper;

public abstract class Service extends ContextWrapper {
    public Service() { super(null); }
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/app/Service.java (AOSP frameworks/base core/java/android/app/Service.java); the class, its constructor and onBind (Service.java:318, 354, 571), its interfaces left out
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
    public Service() { super(null); }
    public abstract IBinder onBind(Intent intent);
}

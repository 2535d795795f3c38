// The constant of android.Manifest.permission that the app names, as the SDK's android.jar declares it (generated from AOSP frameworks/base core/res/AndroidManifest.xml, API 35)
package android;

public final class Manifest {
    public static final class permission {
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    }
}

// Copied from AndroidSDKSources/android-sdk-sources-for-api-level-35 android/os/IBinder.java (IBinder.java:89); the interface only, its members left out
package android.os;

public interface IBinder {}

// The app's resource ids, as the Android Gradle plugin generates them from res/ and the build's resValue entries
package app.porthole;

public final class R {
  public static final class color { public static final int primary = 0x7f050000; }
  public static final class bool { public static final int dark_status_icons = 0x7f020000; }
}

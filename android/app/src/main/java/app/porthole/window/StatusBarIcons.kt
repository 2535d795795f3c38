package app.porthole.window

import android.app.Activity
import androidx.core.view.WindowInsetsControllerCompat
import app.porthole.R

/**
 * The status icons' brightness from the theme's setting, through the insets controller: before
 * each new window's first frame (MainActivity.onCreate), and after full screen's light icons.
 * On Android 11 a window whose appearance was once set through
 * WindowInsetsController.setSystemBarsAppearance (as MainActivity.giveNavigationBarToApp, and
 * enableEdgeToEdge, do) ignores SYSTEM_UI_FLAG_LIGHT_STATUS_BAR from then on
 * (ViewRootImpl.adjustLayoutParamsForCompatibility), and that old flag is all that React Native's
 * StatusBarModule sets up to Android 11 (WindowUtil.kt, setStatusBarStyle).
 */
fun Activity.setStatusBarIcons() {
  WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightStatusBars =
    resources.getBoolean(R.bool.dark_status_icons)
}

package app.porthole.webview

import android.app.Activity
import com.facebook.react.uimanager.ThemedReactContext

/** The activity that can show a dialog now: none while it is finishing or once it is destroyed. */
fun ThemedReactContext.shownActivity(): Activity? =
    currentActivity?.takeUnless { it.isFinishing || it.isDestroyed }

package app.porthole.ui

import androidx.activity.ComponentActivity
import com.facebook.react.uimanager.ThemedReactContext

/**
 * The activity that can show a dialog now: none while it is finishing or once it is destroyed.
 * It is the app's one activity, a ComponentActivity, whose lifecycle a dialog can follow
 * (showWhileAlive).
 */
fun ThemedReactContext.shownActivity(): ComponentActivity? =
  (currentActivity as? ComponentActivity)?.takeUnless { it.isFinishing || it.isDestroyed }

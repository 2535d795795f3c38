package app.porthole.ui

import android.app.AlertDialog
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.LifecycleOwner

/**
 * Shows the dialog in [activity] for as long as the activity lives. Destroyed with the dialog
 * open, it dismisses the dialog and calls [gone] in place of [dismissed], which ends every other
 * way out and replaces a dismiss listener of the builder's own. The activity's ON_DESTROY comes
 * before its onDestroy (ReportFragment, Activity.performDestroy), so while the web view that
 * React Native destroys there still lives.
 */
fun AlertDialog.Builder.showWhileAlive(
  activity: LifecycleOwner,
  dismissed: () -> Unit = {},
  gone: () -> Unit,
): AlertDialog {
  val end = DialogEnd(dismissed, gone)
  lateinit var dialog: AlertDialog
  val destroyed =
    object : DefaultLifecycleObserver {
      override fun onDestroy(owner: LifecycleOwner) {
        if (end.activityGone(dialog.isShowing)) dialog.dismiss()
      }
    }
  setOnDismissListener {
    activity.lifecycle.removeObserver(destroyed)
    end.closed()
  }
  dialog = show()
  activity.lifecycle.addObserver(destroyed)
  return dialog
}

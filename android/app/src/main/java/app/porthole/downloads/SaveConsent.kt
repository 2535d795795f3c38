package app.porthole.downloads

import android.app.AlertDialog
import android.os.SystemClock
import android.util.Log
import app.porthole.R
import app.porthole.ui.showWhileAlive
import app.porthole.ui.shownActivity
import com.reactnativecommunity.webview.RNCWebView

/** Lets a page's save go ahead only with the user: right after a tap, or once they say yes. */
class SaveConsent(private val webView: RNCWebView, private val gate: SaveGate) {

  /** Whether a tap on the web view of a moment ago could still let a file through. */
  fun hasTap(): Boolean = gate.hasTap(SystemClock.uptimeMillis())

  /**
   * On the UI thread: calls [save] once the file may be saved, or [refused] when it may not: at
   * once after a tap when [mainFrameTapped] (the main frame's own tapped link or navigation asked
   * for it), else after [question] is answered yes.
   */
  fun ask(question: SaveQuestion, mainFrameTapped: Boolean, refused: () -> Unit, save: () -> Unit) {
    when (gate.request(SystemClock.uptimeMillis(), mainFrameTapped)) {
      SaveGate.Verdict.SAVE -> save()

      SaveGate.Verdict.REFUSE -> {
        Log.i(
          DownloadsFolder.TAG,
          "A save with no tap, while a question is open or just after a no",
        )
        refused()
      }

      SaveGate.Verdict.ASK -> {
        val activity = webView.themedReactContext.shownActivity()
        if (activity == null) {
          gate.answered(SystemClock.uptimeMillis(), false)
          Log.i(DownloadsFolder.TAG, "A save with no tap, and no activity to ask in")
          refused()
          return
        }
        var yes = false
        AlertDialog.Builder(activity)
          .setMessage(activity.getString(question.text, *question.arguments))
          .setPositiveButton(R.string.save_file_yes) { _, _ -> yes = true }
          .setNegativeButton(android.R.string.cancel, null)
          // Every way out of the dialog, a button, back or a touch outside, ends here; so does
          // the activity's end, which leaves the question open no longer.
          .showWhileAlive(
            activity,
            dismissed = {
              gate.answered(SystemClock.uptimeMillis(), yes)
              if (yes) save() else refused()
            },
          ) {
            gate.answered(SystemClock.uptimeMillis(), false)
            refused()
          }
      }
    }
  }
}

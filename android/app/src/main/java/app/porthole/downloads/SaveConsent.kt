package app.porthole.downloads

import android.app.AlertDialog
import android.os.SystemClock
import android.util.Log
import app.porthole.webview.PortholeWebView
import app.porthole.R
import app.porthole.webview.shownActivity

/** Lets a page's save go ahead only with the user: right after a tap, or once they say yes. */
class SaveConsent(private val webView: PortholeWebView) {

  /**
   * On the UI thread: calls [save] once [name] from [host] may be saved, or [refused] when it may
   * not: at once after a tap on the web view, else after "Save NAME from HOST?" is answered yes.
   */
  fun ask(name: String, host: String?, refused: () -> Unit = {}, save: () -> Unit) {
    val gate = webView.saveGate
    when (gate.request(SystemClock.uptimeMillis())) {
      SaveGate.Verdict.SAVE -> save()
      SaveGate.Verdict.REFUSE -> {
        Log.i(DownloadsFolder.TAG, "A save with no tap, while a question is open or just after a no")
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
            .setMessage(
                if (host == null) activity.getString(R.string.save_file, name)
                else activity.getString(R.string.save_file_from, name, host))
            .setPositiveButton(R.string.save_file_yes) { _, _ -> yes = true }
            .setNegativeButton(android.R.string.cancel, null)
            // Every way out of the dialog, a button, back or a touch outside, ends here.
            .setOnDismissListener {
              gate.answered(SystemClock.uptimeMillis(), yes)
              if (yes) save() else refused()
            }
            .show()
      }
    }
  }
}

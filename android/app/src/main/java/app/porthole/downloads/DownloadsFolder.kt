package app.porthole.downloads

import android.Manifest
import android.app.AlertDialog
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.os.Build
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.util.Log
import androidx.core.content.ContextCompat
import app.porthole.R
import app.porthole.service.settingList
import app.porthole.ui.showWhileAlive
import app.porthole.ui.shownActivity
import app.porthole.ui.toast
import com.facebook.react.modules.core.PermissionAwareActivity
import com.reactnativecommunity.webview.RNCWebView
import java.io.IOException
import java.io.OutputStream

/**
 * The phone's Downloads, where the app saves files itself: through the media store from
 * Android 10, which needs no permission; before, in the public Download folder, which needs the
 * storage permission: asked for at start when porthole.json's askAtStart lists storage, else at
 * the first save. A file that cannot be saved whole leaves nothing behind.
 */
class DownloadsFolder(private val webView: RNCWebView) {

  private val context
    get() = webView.context

  // The web view's own queue (View.post) never runs once it is detached; the main looper's does.
  private val main = Handler(Looper.getMainLooper())

  fun writeAccess(): WriteAccess = WriteAccess.of(
    needsPermission = Build.VERSION.SDK_INT < Build.VERSION_CODES.Q,
    granted =
      ContextCompat.checkSelfPermission(
        context,
        Manifest.permission.WRITE_EXTERNAL_STORAGE,
      ) ==
        PackageManager.PERMISSION_GRANTED,
    askedAtStart = "storage" in settingList(
      context.getString(R.string.porthole_ask_at_start),
    ),
  )

  /**
   * On the UI thread, once the user wants the file: calls [write] when the app may write to
   * Downloads, asking for storage first where the start did not, else [refused].
   */
  fun whenWritable(refused: () -> Unit, write: () -> Unit) {
    when (writeAccess()) {
      WriteAccess.WRITE -> write()

      WriteAccess.REFUSED -> refused()

      WriteAccess.ASK -> {
        // MainActivity queues the dialog behind any other and answers on the UI thread.
        val activity = webView.themedReactContext.currentActivity as? PermissionAwareActivity
        if (activity == null) {
          refused()
          return
        }
        activity.requestPermissions(
          arrayOf(Manifest.permission.WRITE_EXTERNAL_STORAGE),
          STORAGE_REQUEST,
        ) {
            _,
            _,
            results,
          ->
          // Empty results: the dialog was cancelled.
          if (results.firstOrNull() == PackageManager.PERMISSION_GRANTED) write() else refused()
          true
        }
      }
    }
  }

  /**
   * Saves [name] on a thread of its own: [write] fills the file there, with [size] bytes when it
   * is known (else -1, and the file stops short of filling the phone); then the user hears how it
   * went.
   */
  fun save(name: String, mimeType: String, size: Long, write: (OutputStream) -> Unit) {
    Thread({
      val outcome = saved(name, mimeType, size, write)
      main.post { tell(outcome) }
    }, "PortholeSave")
      .start()
  }

  private fun saved(
    name: String,
    mimeType: String,
    size: Long,
    write: (OutputStream) -> Unit,
  ): Outcome = try {
    if (size > freeSpace()) {
      Outcome.TooLarge(name)
    } else {
      val pending = open(name, mimeType)
      try {
        pending.output.use { out ->
          write(
            if (size <
              0
            ) {
              FreeSpaceStream(out, ::freeSpace)
            } else {
              out
            },
          )
        }
        Outcome.Saved(pending.finish())
      } catch (e: Throwable) {
        discard(pending)
        throw e
      }
    }
  } catch (e: IOException) {
    Log.w(TAG, "Could not save a download", e)
    if (e is FreeSpaceStream.Full ||
      freeSpace() < NEARLY_FULL
    ) {
      Outcome.TooLarge(name)
    } else {
      Outcome.Failed
    }
  } catch (e: RuntimeException) {
    // The media store, the download manager or the file provider refused the file; uncaught
    // on this thread, it would end the app.
    Log.w(TAG, "Could not save a download", e)
    Outcome.Failed
  }

  private fun open(name: String, mimeType: String): PendingDownload =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      MediaStoreDownload(context.contentResolver, name, mimeType)
    } else {
      PublicFolderDownload(context, name, mimeType)
    }

  private fun discard(pending: PendingDownload) {
    try {
      pending.discard()
    } catch (e: RuntimeException) {
      Log.w(TAG, "Could not remove a download that failed", e)
    }
  }

  // Downloads share the external storage's space, on every Android version.
  @Suppress("DEPRECATION")
  private fun freeSpace(): Long = Environment.getExternalStorageDirectory().usableSpace

  private fun tell(outcome: Outcome) {
    when (outcome) {
      is Outcome.Saved -> tellSaved(outcome.file)

      is Outcome.TooLarge -> context.toast(
        context.getString(R.string.too_large_for_free_space, outcome.name),
      )

      Outcome.Failed -> context.toast(context.getString(R.string.download_failed))
    }
  }

  private fun tellSaved(file: SavedFile) {
    // A dialog, not a notification: from Android 13 a notification needs a permission of its own.
    val activity = webView.themedReactContext.shownActivity()
    if (activity == null) {
      context.toast(context.getString(R.string.saved_in_downloads, file.name))
      return
    }
    AlertDialog.Builder(activity)
      .setMessage(context.getString(R.string.saved_in_downloads, file.name))
      .setPositiveButton(R.string.open_saved_file) { _, _ -> open(file) }
      .setNegativeButton(R.string.close_saved_file, null)
      // Nothing waits on the answer: the file is saved either way.
      .showWhileAlive(activity, gone = {})
  }

  private fun open(file: SavedFile) {
    val view =
      Intent(Intent.ACTION_VIEW)
        .setDataAndType(file.uri, file.mimeType)
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    val activity = webView.themedReactContext.shownActivity() ?: return
    try {
      activity.startActivity(view)
    } catch (e: ActivityNotFoundException) {
      context.toast(context.getString(R.string.no_app_for_file))
    }
  }

  private sealed class Outcome {
    class Saved(val file: SavedFile) : Outcome()

    class TooLarge(val name: String) : Outcome()

    data object Failed : Outcome()
  }

  companion object {
    /** The log tag of everything about downloads. */
    const val TAG = "PortholeDownloads"

    // Less than this left after a failed write: the file did not fit.
    private const val NEARLY_FULL = 4L * PageFileMessage.PIECE_SIZE

    // Beside the page's permission requests (15, PortholeWebChromeClient) and the library's own.
    private const val STORAGE_REQUEST = 16
  }
}

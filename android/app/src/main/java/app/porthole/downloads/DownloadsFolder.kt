package app.porthole.downloads

import android.Manifest
import android.app.AlertDialog
import android.app.DownloadManager
import android.content.ActivityNotFoundException
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.util.Log
import androidx.core.content.ContextCompat
import androidx.core.content.FileProvider
import app.porthole.R
import app.porthole.webview.toast
import com.reactnativecommunity.webview.RNCWebView
import java.io.File
import java.io.IOException

/**
 * The phone's Downloads, where files that pages build are saved: through the media store from
 * Android 10, which needs no permission; before, in the public Download folder, which needs the
 * storage permission asked for at start.
 */
class DownloadsFolder(private val webView: RNCWebView) {

  private val context
    get() = webView.context

  fun mayWrite(): Boolean =
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ||
          ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE) ==
              PackageManager.PERMISSION_GRANTED

  /** Saves [bytes] away from the UI thread, then tells the user, with a way to open the file. */
  fun save(bytes: ByteArray, name: String, mimeType: String) {
    Thread {
          val saved =
              try {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                  intoMediaStore(bytes, name, mimeType)
                } else {
                  intoPublicFolder(bytes, name, mimeType)
                }
              } catch (e: IOException) {
                Log.w(TAG, "Could not save a download", e)
                null
              } catch (e: RuntimeException) {
                // The media store, the download manager or the file provider refused the file;
                // uncaught on this thread, it would end the app.
                Log.w(TAG, "Could not save a download", e)
                null
              }
          webView.post { if (saved == null) failed() else tell(saved, mimeType) }
        }
        .start()
  }

  private fun intoMediaStore(bytes: ByteArray, name: String, mimeType: String): Saved? {
    val resolver = context.contentResolver
    val values =
        ContentValues().apply {
          put(MediaStore.MediaColumns.DISPLAY_NAME, name)
          put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
          put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
          put(MediaStore.MediaColumns.IS_PENDING, 1)
        }
    val downloads = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val uri = resolver.insert(downloads, values) ?: return null
    try {
      val stream = resolver.openOutputStream(uri) ?: throw IOException("no stream for $uri")
      stream.use { it.write(bytes) }
    } catch (e: Exception) {
      // No pending entry is left behind, whatever stopped the writing.
      resolver.delete(uri, null, null)
      throw e
    }
    // Another file of that name makes the media store pick a new one; it is the one shown.
    val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
    resolver.update(uri, done, null, null)
    return Saved(uri, name)
  }

  @Suppress("DEPRECATION") // the public folder is how apps reach Downloads before Android 10
  private fun intoPublicFolder(bytes: ByteArray, name: String, mimeType: String): Saved {
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("no folder $folder")
    val file = freeFile(folder, name)
    file.writeBytes(bytes)
    // Listed in the Downloads app and seen by the media scanner, as the download manager's own.
    val downloads = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
    downloads.addCompletedDownload(
        file.name, file.name, true, mimeType, file.absolutePath, file.length(), false)
    // The library's file provider shares the whole external storage; the viewer reads it there.
    val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
    return Saved(uri, file.name)
  }

  private fun freeFile(folder: File, name: String): File {
    val base = name.substringBeforeLast('.', name)
    val extension = name.substring(base.length)
    return generateSequence(1) { it + 1 }
        .map { n -> File(folder, if (n == 1) name else "$base ($n)$extension") }
        .first { !it.exists() }
  }

  private fun tell(saved: Saved, mimeType: String) {
    // A dialog, not a notification: from Android 13 a notification needs a permission of its own.
    val activity =
        webView.themedReactContext.currentActivity
            ?: return context.toast(context.getString(R.string.saved_in_downloads, saved.name))
    AlertDialog.Builder(activity)
        .setMessage(activity.getString(R.string.saved_in_downloads, saved.name))
        .setPositiveButton(R.string.open_saved_file) { _, _ -> open(saved, mimeType) }
        .setNegativeButton(R.string.close_saved_file, null)
        .show()
  }

  private fun open(saved: Saved, mimeType: String) {
    val view =
        Intent(Intent.ACTION_VIEW)
            .setDataAndType(saved.uri, mimeType)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    try {
      (webView.themedReactContext.currentActivity ?: return).startActivity(view)
    } catch (e: ActivityNotFoundException) {
      context.toast(context.getString(R.string.no_app_for_file))
    }
  }

  private fun failed() = context.toast(context.getString(R.string.download_failed))

  private class Saved(val uri: Uri, val name: String)

  companion object {
    /** The log tag of everything about downloads. */
    const val TAG = "PortholeDownloads"
  }
}

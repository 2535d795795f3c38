package app.porthole.sharetarget

import android.app.Activity
import android.content.ContentResolver
import android.content.Intent
import android.net.Uri
import android.os.Parcelable
import android.provider.OpenableColumns
import android.util.Base64
import android.util.Log
import app.porthole.R
import app.porthole.pagescripts.PageScripts
import app.porthole.ui.toast
import java.io.IOException

/**
 * The page that a share from another app opens, or null when [intent] is no share the app takes,
 * as with porthole.json's shareTarget left out. The shared files are read here and now, while
 * the sending app's grant on them holds (it ends with the activity); each file left out is named
 * to the user in one toast, and the rest is shared.
 */
fun sharePageOf(activity: Activity, intent: Intent): SharePage? {
  val target = ShareTarget.parse(activity.getString(R.string.porthole_share_target)) ?: return null
  val forms = ShareForms(target)
  val fromHistory = intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
  if (!forms.takes(intent.action, fromHistory)) return null
  val read = SharedReads(activity)
  streamsOf(intent).forEach { read.add(it) }
  if (read.leftOut.isNotEmpty()) activity.toast(read.leftOut.joinToString("\n"))
  val form =
    forms.formOf(
      intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT)?.toString(),
      intent.getCharSequenceExtra(Intent.EXTRA_TEXT)?.toString(),
      read.files,
    )
  val script = PageScripts.read(activity, "shareTarget.js")
  return SharePage(target.action, ShareDocument.html(script, form, read.files, read.base64))
}

// Any app may send the activity a share with anything in EXTRA_STREAM: only addresses are taken.
@Suppress("DEPRECATION") // the typed getters are Android 13's
private fun streamsOf(intent: Intent): List<Uri> =
  if (intent.action == Intent.ACTION_SEND_MULTIPLE) {
    intent
      .getParcelableArrayListExtra<Parcelable>(Intent.EXTRA_STREAM)
      .orEmpty()
      .filterIsInstance<Uri>()
  } else {
    listOfNotNull(intent.getParcelableExtra<Parcelable>(Intent.EXTRA_STREAM) as? Uri)
  }

/** The files of one share as they are read, within SharedStreams.LIMIT_BYTES together. */
private class SharedReads(private val activity: Activity) {
  val files = mutableListOf<SharedFile>()
  val base64 = mutableListOf<String>()
  val leftOut = mutableListOf<String>()
  private var left = SharedStreams.LIMIT_BYTES
  private val resolver: ContentResolver = activity.contentResolver

  fun add(uri: Uri) {
    if (!SharedStreams.mayRead(uri.scheme, uri.authority, activity.packageName)) {
      leftOut += unreadable(uri)
      return
    }
    try {
      val name = displayName(uri)
      // Null when the provider is gone: it crashed, or its app was just removed.
      val input = resolver.openInputStream(uri)
      if (input == null) {
        leftOut += unreadable(uri)
        return
      }
      val bytes = input.use { SharedStreams.readAtMost(it, left) }
      if (bytes == null) {
        val megabytes = SharedStreams.LIMIT_BYTES / MB
        leftOut += activity.getString(R.string.share_file_too_large, name, megabytes)
        return
      }
      left -= bytes.size
      files += SharedFile(name, resolver.getType(uri) ?: "application/octet-stream")
      base64 += Base64.encodeToString(bytes, Base64.NO_WRAP)
    } catch (e: IOException) {
      Log.w(TAG, "A shared file could not be read", e)
      leftOut += unreadable(uri)
    } catch (e: SecurityException) {
      Log.w(TAG, "A shared file was not lent to the app", e)
      leftOut += unreadable(uri)
    }
  }

  private fun unreadable(uri: Uri): String =
    activity.getString(R.string.share_file_unreadable, uri.lastPathSegment ?: uri.toString())

  private fun displayName(uri: Uri): String =
    resolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
      val column = cursor.getColumnIndex(OpenableColumns.DISPLAY_NAME)
      if (column >= 0 && cursor.moveToFirst()) cursor.getString(column) else null
    } ?: uri.lastPathSegment ?: "file"

  private companion object {
    const val TAG = "PortholeShare"
    const val MB = 1024 * 1024
  }
}

package app.porthole.downloads

import android.content.ContentResolver
import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import java.io.IOException
import java.io.OutputStream

/**
 * A file written into Downloads through the media store, from Android 10, which needs no
 * permission. The entry stays pending, hidden from other apps, until it is finished.
 */
@RequiresApi(Build.VERSION_CODES.Q)
class MediaStoreDownload(
  private val resolver: ContentResolver,
  name: String,
  private val mimeType: String,
) : PendingDownload {

  private val uri: Uri
  override val output: OutputStream

  init {
    val values =
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, name)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      }
    val downloads = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    uri = resolver.insert(downloads, values) ?: throw IOException("the media store refused $name")
    output =
      try {
        resolver.openOutputStream(uri) ?: throw IOException("no stream for $uri")
      } catch (e: Exception) {
        resolver.delete(uri, null, null)
        throw e
      }
  }

  override fun finish(): SavedFile {
    val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
    resolver.update(uri, done, null, null)
    // The media store renames a file whose name is taken, and may fit the extension to the type.
    val name =
      resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use {
        if (it.moveToFirst()) it.getString(0) else null
      } ?: throw IOException("$uri is gone from the media store")
    return SavedFile(uri, name, mimeType)
  }

  override fun discard() {
    resolver.delete(uri, null, null)
  }
}

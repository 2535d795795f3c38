package app.porthole.downloads

import android.app.DownloadManager
import android.content.Context
import android.os.Environment
import android.util.Log
import androidx.core.content.FileProvider
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.io.OutputStream
import java.util.UUID

/**
 * A file written into the public Download folder, before Android 10, with the storage permission
 * asked for at start. It is written under a hidden name and takes its own only once whole.
 */
class PublicFolderDownload(
  private val context: Context,
  private val name: String,
  private val mimeType: String,
) : PendingDownload {

  @Suppress("DEPRECATION") // the public folder is how apps reach Downloads before Android 10
  private val folder = Environment.getExternalStoragePublicDirectory(
    Environment.DIRECTORY_DOWNLOADS,
  )

  // Where the bytes are: the hidden file, then the named one.
  private var file: File
  override val output: OutputStream

  init {
    if (!folder.isDirectory && !folder.mkdirs()) throw IOException("no folder $folder")
    file = File(folder, ".${UUID.randomUUID()}.part")
    output = FileOutputStream(file)
  }

  @Suppress("DEPRECATION") // addCompletedDownload: how a file joins Downloads before Android 10
  override fun finish(): SavedFile {
    val named = File(folder, numberedName(name) { File(folder, it).exists() })
    if (!file.renameTo(named)) throw IOException("could not rename $file to $named")
    file = named
    // Listed in the Downloads app and seen by the media scanner, as the download manager's own.
    val downloads = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
    downloads.addCompletedDownload(
      file.name,
      file.name,
      true,
      mimeType,
      file.absolutePath,
      file.length(),
      false,
    )
    // The library's file provider shares the whole external storage; the viewer reads it there.
    val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
    return SavedFile(uri, file.name, mimeType)
  }

  override fun discard() {
    if (file.exists() && !file.delete()) Log.w(DownloadsFolder.TAG, "Could not delete $file")
  }
}

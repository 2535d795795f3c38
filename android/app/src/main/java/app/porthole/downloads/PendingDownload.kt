package app.porthole.downloads

import android.net.Uri
import java.io.OutputStream

/**
 * A file being written into Downloads: seen by no one until [finish], gone without a trace after
 * [discard].
 */
interface PendingDownload {
  val output: OutputStream

  /** Makes the file a download like any other, and says where it is and the name it got. */
  fun finish(): SavedFile

  fun discard()
}

/** A file saved in Downloads, under [name]: the one it has there, which may not be the one asked for. */
class SavedFile(val uri: Uri, val name: String, val mimeType: String)

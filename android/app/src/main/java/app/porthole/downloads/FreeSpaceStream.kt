package app.porthole.downloads

import java.io.FilterOutputStream
import java.io.IOException
import java.io.OutputStream

/**
 * The file of a download whose length no one knew beforehand (a chunked answer, a data:
 * address): it reads [freeSpace] at the first write and then every [CHECK_EVERY] bytes, and
 * stops the download with [Full] once a check finds less than [MARGIN] left. The margin is many
 * times what is written between two checks, so the phone never fills.
 */
class FreeSpaceStream(out: OutputStream, private val freeSpace: () -> Long) :
  FilterOutputStream(out) {

  /** The phone came too close to full: what was written is to be thrown away. */
  class Full(free: Long) : IOException("$free bytes left on the phone")

  private var sinceCheck = CHECK_EVERY

  override fun write(b: Int) {
    checked(1)
    out.write(b)
  }

  override fun write(b: ByteArray, off: Int, len: Int) {
    checked(len)
    out.write(b, off, len)
  }

  private fun checked(coming: Int) {
    sinceCheck += coming
    if (sinceCheck < CHECK_EVERY) return
    sinceCheck = 0
    val free = freeSpace()
    if (!mayGoOn(free)) throw Full(free)
  }

  companion object {
    /** Few enough checks not to slow a large file, each one a file system query. */
    const val CHECK_EVERY = 4L shl 20

    /** Room for the bytes until the next check, and for the apps and the system to go on working. */
    const val MARGIN = 64L shl 20

    /** Whether a download of unknown length may write on with [free] bytes left on the phone. */
    fun mayGoOn(free: Long): Boolean = free >= MARGIN
  }
}

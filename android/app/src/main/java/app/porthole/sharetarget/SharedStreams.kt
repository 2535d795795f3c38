package app.porthole.sharetarget

import java.io.ByteArrayOutputStream
import java.io.InputStream

/** Which shared files the app reads, and how much of each. */
object SharedStreams {

  /** The most the files of one share may hold together: each is in the page's memory twice. */
  const val LIMIT_BYTES = 10L * 1024 * 1024

  /**
   * Whether the app reads the shared address [scheme]:[authority]: only another app's content,
   * which it lent with the share; never a file, nor a provider of the app's own, whose
   * authorities start with its [ownPackage] name, as any app could name one to send its files.
   */
  fun mayRead(scheme: String?, authority: String?, ownPackage: String): Boolean =
    scheme == "content" &&
      authority != null &&
      authority != ownPackage &&
      !authority.startsWith("$ownPackage.")

  /** The bytes of [input], or null when it holds more than [limit]. */
  fun readAtMost(input: InputStream, limit: Long): ByteArray? {
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(64 * 1024)
    while (true) {
      val read = input.read(buffer)
      if (read < 0) return out.toByteArray()
      if (out.size() + read > limit) return null
      out.write(buffer, 0, read)
    }
  }
}

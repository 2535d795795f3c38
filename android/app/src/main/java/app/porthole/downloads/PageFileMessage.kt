package app.porthole.downloads

import app.porthole.pagescripts.PageScripts

/**
 * What the app and the page's script (assets/page/pageFiles.js) say to each other about a file the
 * page built or a link it clicked. The app asks with [request], which carries the web view's
 * secret, on a port of its own; the script's first answer on that port is one of these.
 */
sealed class PageFileMessage {
  /** Whether a click on a link to the address came while the main frame had the user's activation. */
  abstract val tapped: Boolean

  /** A data: or web address, and the name its link gave (maybe empty). */
  data class Link(override val tapped: Boolean, val name: String) : PageFileMessage()

  /** A blob's size, type and name; its pieces follow, each once the app says [NEXT]. */
  data class File(
    override val tapped: Boolean,
    val size: Long,
    val type: String,
    val name: String,
  ) : PageFileMessage()

  /** The page could not read the file. */
  data object None : PageFileMessage() {
    override val tapped = false
  }

  companion object {
    /** Bytes per piece: a few of them at once are all the memory a save of any size takes. */
    const val PIECE_SIZE = 1 shl 20
    const val NEXT = "next"
    const val STOP = "stop"
    private const val TEXT_PIECE = "piece\n"

    /** The longest text piece: [PIECE_SIZE] bytes in base64, after its first line. */
    const val MAX_TEXT_PIECE = TEXT_PIECE.length + (PIECE_SIZE + 2) / 3 * 4

    /** The script's first answer, or null when it is none. */
    fun parse(message: String?): PageFileMessage? {
      val lines = message?.split('\n') ?: return null
      val tapped =
        when (lines.getOrNull(1)) {
          "1" -> true
          "0" -> false
          else -> null
        }
      return when {
        lines[0] == "none" && lines.size == 1 -> None

        tapped == null -> null

        lines[0] == "link" && lines.size == 3 -> Link(tapped, lines[2])

        lines[0] == "file" && lines.size == 5 ->
          lines[2].toLongOrNull()?.takeIf {
            it >= 0
          }?.let { File(tapped, it, lines[3], lines[4]) }

        else -> null
      }
    }

    /** The base64 of a piece the script sent as text, or null when the message is no piece. */
    fun textPiece(message: String?): String? =
      message?.takeIf { it.startsWith(TEXT_PIECE) }?.substring(TEXT_PIECE.length)

    /** The app's question about [url]: only a script that was given [secret] answers it. */
    fun request(secret: String, url: String): String = "read\n$secret\n$url"

    /** The script's one argument, as JSON: the secret, and how to send the pieces. */
    fun setUp(secret: String, binary: Boolean): String = "{\"secret\":${PageScripts.jsonString(
      secret,
    )},\"pieceSize\":$PIECE_SIZE,\"binary\":$binary}"
  }
}

package app.porthole.downloads

import app.porthole.webview.PageScripts

/**
 * What the page's reader (assets/page/fileReader.js) says on the port the app gives it. Its first
 * message names the token the app gave it; without it, nothing it says counts.
 */
sealed class PageFileMessage {
  /** A data: address's name, as the page's link gave it (maybe empty). */
  data class Name(val name: String) : PageFileMessage()

  /** A blob's size, type and name; its pieces follow, each once the app says [NEXT]. */
  data class File(val size: Long, val type: String, val name: String) : PageFileMessage()

  /** The page could not read the file. */
  data object None : PageFileMessage()

  companion object {
    /** Bytes per piece: a few of them at once are all the memory a save of any size takes. */
    const val PIECE_SIZE = 1 shl 20
    const val NEXT = "next"
    const val STOP = "stop"
    private const val TEXT_PIECE = "piece\n"

    /** The reader's first message, or null when it is none or lacks [token]. */
    fun parse(message: String?, token: String): PageFileMessage? {
      val lines = message?.split('\n') ?: return null
      if (lines.size < 2 || lines[1] != token) return null
      return when {
        lines[0] == "name" && lines.size == 3 -> Name(lines[2])
        lines[0] == "file" && lines.size == 5 ->
            lines[2].toLongOrNull()?.takeIf { it >= 0 }?.let { File(it, lines[3], lines[4]) }
        lines[0] == "none" && lines.size == 2 -> None
        else -> null
      }
    }

    /** The base64 of a piece the reader sent as text, or null when the message is no piece. */
    fun textPiece(message: String?): String? =
        message?.takeIf { it.startsWith(TEXT_PIECE) }?.substring(TEXT_PIECE.length)

    /** The reader's one argument, as JSON: what to read, the token, and how to send the pieces. */
    fun request(url: String, token: String, binary: Boolean): String =
        "{\"token\":${PageScripts.jsonString(token)},\"url\":${PageScripts.jsonString(url)}," +
            "\"pieceSize\":$PIECE_SIZE,\"binary\":$binary}"
  }
}

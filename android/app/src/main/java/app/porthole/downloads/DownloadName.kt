package app.porthole.downloads

/** The name a downloaded file is saved under in Downloads. */
object DownloadName {
  private const val FALLBACK = "download"

  // A file system's limit, less room for the " (12)" the media store adds to a name in use.
  private const val MAX_BYTES = 255 - 8

  // Longer endings are no extension a viewer goes by, and would leave little of the name.
  private const val MAX_EXTENSION_BYTES = 16

  private val extensions =
    mapOf(
      "application/pdf" to "pdf",
      "text/csv" to "csv",
      "text/plain" to "txt",
      "text/html" to "html",
      "text/calendar" to "ics",
      "application/json" to "json",
      "application/xml" to "xml",
      "text/xml" to "xml",
      "application/zip" to "zip",
      "image/png" to "png",
      "image/jpeg" to "jpg",
      "image/gif" to "gif",
      "image/webp" to "webp",
      "image/svg+xml" to "svg",
      "application/vnd.ms-excel" to "xls",
      "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" to "xlsx",
      "application/msword" to "doc",
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document" to "docx",
    )

  // Invisible or reordering characters (controls, bidi overrides, zero widths, line and
  // paragraph separators) could make a name read as another, such as "invoicekpa.pdf" for an .apk.
  private val misleading =
    setOf(
      Character.CONTROL.toInt(),
      Character.FORMAT.toInt(),
      Character.LINE_SEPARATOR.toInt(),
      Character.PARAGRAPH_SEPARATOR.toInt(),
      Character.SURROGATE.toInt(),
    )

  /**
   * [given] as the page gave it, made safe to save: no folders, no character that misleads, each
   * run of white space one space, not hidden, no dots or spaces at either end, at most [MAX_BYTES] bytes of UTF-8 with its
   * extension kept; an extension from [mimeType] when it has none; "download" when nothing is left.
   */
  fun of(given: String?, mimeType: String?): String {
    val base =
      visible((given ?: "").substringAfterLast('/').substringAfterLast('\\'))
        // The download manager reads % as an escape; the others are refused by file systems.
        .replace(Regex("[:*?\"<>|%]"), "_")
        // A run of spaces, or an ideographic or no-break one, could push an ending such as
        // ".apk" out of sight after the ".pdf" the reader sees.
        .replace(Regex("\\p{Zs}+"), " ")
        .trim { it.isWhitespace() || it == '.' }
    val extension = mimeType?.substringBefore(';')?.trim()?.lowercase()?.let { extensions[it] }
    val named = base.ifEmpty { FALLBACK }
    val withExtension =
      if (extension != null && !named.contains('.')) "$named.$extension" else named
    return shorten(withExtension)
  }

  private fun visible(name: String): String {
    val out = StringBuilder(name.length)
    var i = 0
    while (i < name.length) {
      val codePoint = name.codePointAt(i)
      if (Character.getType(codePoint) !in misleading) out.appendCodePoint(codePoint)
      i += Character.charCount(codePoint)
    }
    return out.toString()
  }

  private fun shorten(name: String): String {
    if (utf8Length(name) <= MAX_BYTES) return name
    val dot = name.lastIndexOf('.')
    val extension =
      if (dot > 0 && utf8Length(name.substring(dot)) <= MAX_EXTENSION_BYTES) {
        name.substring(dot)
      } else {
        ""
      }
    val stem =
      prefixOfBytes(
        name.substring(0, name.length - extension.length),
        MAX_BYTES - utf8Length(extension),
      )
    return stem.trimEnd { it.isWhitespace() || it == '.' } + extension
  }

  /** The longest start of [text] within [bytes] bytes of UTF-8, whole code points only. */
  private fun prefixOfBytes(text: String, bytes: Int): String {
    var used = 0
    var end = 0
    while (end < text.length) {
      val codePoint = text.codePointAt(end)
      val size = utf8Length(String(Character.toChars(codePoint)))
      if (used + size > bytes) break
      used += size
      end += Character.charCount(codePoint)
    }
    return text.substring(0, end)
  }

  private fun utf8Length(text: String) = text.toByteArray(Charsets.UTF_8).size
}

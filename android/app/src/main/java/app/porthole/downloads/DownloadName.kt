package app.porthole.downloads

/** The name a downloaded file is saved under in Downloads. */
object DownloadName {
  private const val FALLBACK = "download"
  // Longer names are cut, so that the name and a " (1)" the media store may add stay in a file
  // system's 255 bytes.
  private const val MAX_LENGTH = 120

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

  /**
   * [given] as the page gave it, made safe to save: no folders, no control characters, not
   * hidden; an extension from [mimeType] when it has none; "download" when nothing is left.
   */
  fun of(given: String?, mimeType: String?): String {
    val base =
        (given ?: "")
            .substringAfterLast('/')
            .substringAfterLast('\\')
            .filter { it >= ' ' && it != '\u007f' }
            .replace(Regex("[:*?\"<>|%]"), "_")
            .trim()
            .trimStart('.')
            .trim()
    val extension = mimeType?.substringBefore(';')?.trim()?.lowercase()?.let { extensions[it] }
    val named = base.ifEmpty { FALLBACK }
    val withExtension =
        if (extension != null && !named.contains('.')) "$named.$extension" else named
    return shorten(withExtension)
  }

  private fun shorten(name: String): String {
    if (name.length <= MAX_LENGTH) return name
    val dot = name.lastIndexOf('.')
    val extension = if (dot > 0 && name.length - dot <= 10) name.substring(dot) else ""
    return name.substring(0, MAX_LENGTH - extension.length) + extension
  }
}

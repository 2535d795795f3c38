package app.porthole.sharetarget

/**
 * porthole.json's shareTarget as the build hands it to the app (scripts/shareTarget.js): the
 * service's address that other apps' shares go to, how they are sent, and the form's field for
 * each shared value. Every address and type was checked by the settings check.
 */
data class ShareTarget(
  val action: String,
  val method: String,
  val enctype: String,
  val title: String?,
  val text: String?,
  val url: String?,
  val files: List<FilesField>,
) {

  /** A field that takes the shared files of the [accept] MIME types, wildcard subtypes too. */
  data class FilesField(val name: String, val accept: List<String>)

  companion object {
    /** The resource's lines (one value each, its parts between spaces); null when left out. */
    fun parse(lines: String): ShareTarget? {
      if (lines.isBlank()) return null
      val entries = lines.lines().map { it.split(' ') }
      fun valueOf(key: String): String? = entries.firstOrNull { it[0] == key }?.get(1)
      return ShareTarget(
        action = checkNotNull(valueOf("action")),
        method = checkNotNull(valueOf("method")),
        enctype = checkNotNull(valueOf("enctype")),
        title = valueOf("title"),
        text = valueOf("text"),
        url = valueOf("url"),
        files = entries.filter { it[0] == "files" }.map { FilesField(it[1], it.drop(2)) },
      )
    }
  }
}

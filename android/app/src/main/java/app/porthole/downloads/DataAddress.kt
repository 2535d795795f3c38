package app.porthole.downloads

import app.porthole.navigation.NavigationPolicy

/** A data: address taken apart: data:[<media type>][;base64],<data>. */
class DataAddress private constructor(
    /** The media type without parameters, lower case; text/plain when the address has none. */
    val mimeType: String,
    val isBase64: Boolean,
    /** The data as written in the address, percent-encoded or base64. */
    val payload: String,
) {
  /** The bytes of a percent-encoded payload; null for a base64 one, or a broken escape. */
  fun percentDecoded(): ByteArray? {
    if (isBase64) return null
    val out = java.io.ByteArrayOutputStream(payload.length)
    var i = 0
    while (i < payload.length) {
      val c = payload[i]
      if (c == '%') {
        if (i + 2 >= payload.length) return null
        val byte = payload.substring(i + 1, i + 3).toIntOrNull(16) ?: return null
        out.write(byte)
        i += 3
      } else {
        out.write(c.toString().toByteArray(Charsets.UTF_8))
        i++
      }
    }
    return out.toByteArray()
  }

  companion object {
    fun parse(url: String): DataAddress? {
      if (NavigationPolicy.schemeOf(url) != "data") return null
      val comma = url.indexOf(',')
      if (comma < 0) return null
      val header = url.substring("data:".length, comma).split(';').map { it.trim() }
      val type = header.first().lowercase()
      return DataAddress(
          mimeType = if (type.contains('/')) type else "text/plain",
          isBase64 = header.drop(1).any { it.equals("base64", ignoreCase = true) },
          payload = url.substring(comma + 1),
      )
    }
  }
}

package app.porthole.downloads

import app.porthole.navigation.NavigationPolicy
import java.io.BufferedOutputStream
import java.io.OutputStream

/** A data: address taken apart: data:[<media type>][;base64],<data>. */
class DataAddress private constructor(
  /** The media type without parameters, lower case; text/plain when the address has none. */
  val mimeType: String,
  val isBase64: Boolean,
  private val url: String,
  private val payloadStart: Int,
) {
  /**
   * Decodes the data into [out] as it goes, percent escapes first, then base64 when the address
   * says so; false when it does not decode, and what was written is to be thrown away.
   */
  fun writeTo(out: OutputStream): Boolean {
    if (!isBase64) {
      val bytes = BufferedOutputStream(out)
      return forEachByte { bytes.write(it) }.also { bytes.flush() }
    }
    val base64 = Base64Writer(out)
    return forEachByte { base64.write(it.toChar()) } && base64.finish()
  }

  /** Calls [emit] with each byte of the payload, percent escapes decoded; false at a broken one. */
  private fun forEachByte(emit: (Int) -> Unit): Boolean {
    var i = payloadStart
    while (i < url.length) {
      if (url[i] == '%') {
        val hex = url.substring(i + 1, minOf(i + 3, url.length))
        if (hex.length < 2 || !hex.all { it in HEX_DIGITS }) return false
        emit(hex.toInt(16))
        i += 3
      } else {
        val codePoint = url.codePointAt(i)
        for (byte in String(Character.toChars(codePoint)).toByteArray(Charsets.UTF_8)) {
          emit(byte.toInt() and 0xff)
        }
        i += Character.charCount(codePoint)
      }
    }
    return true
  }

  companion object {
    private const val HEX_DIGITS = "0123456789abcdefABCDEF"

    fun parse(url: String): DataAddress? {
      if (NavigationPolicy.schemeOf(url) != "data") return null
      val comma = url.indexOf(',')
      if (comma < 0) return null
      val header = url.substring("data:".length, comma).split(';').map { it.trim() }
      val type = header.first().lowercase()
      return DataAddress(
        mimeType = if (type.contains('/')) type else "text/plain",
        isBase64 = header.drop(1).any { it.equals("base64", ignoreCase = true) },
        url = url,
        payloadStart = comma + 1,
      )
    }
  }
}

package app.porthole.downloads

import java.io.OutputStream

/**
 * Decodes base64 as it comes, straight into [out], as the web's forgiving base64 does (the one
 * data: addresses and FileReader use): ASCII whitespace is skipped and "=" padding may be left
 * out. Nothing but a small buffer is held, whatever the length.
 */
class Base64Writer(private val out: OutputStream) {
  private val buffer = ByteArray(8192)
  private var buffered = 0
  private var bits = 0
  private var digits = 0L
  private var padding = 0
  private var broken = false

  fun write(c: Char) {
    if (broken || c in WHITESPACE) return
    if (c == '=') {
      padding++
      broken = padding > 2
      return
    }
    val value = if (c.code < 128) ALPHABET[c.code] else -1
    if (value < 0 || padding > 0) {
      broken = true
      return
    }
    bits = (bits shl 6) or value
    digits++
    if (digits % 4 == 0L) {
      put(bits shr 16)
      put(bits shr 8)
      put(bits)
      bits = 0
    }
  }

  fun write(text: CharSequence) {
    for (c in text) write(c)
  }

  /** Writes what is left; false when the text was no base64, and what was written is to be thrown away. */
  fun finish(): Boolean {
    val left = (digits % 4).toInt()
    val padded = padding == 0 || (left + padding) % 4 == 0
    if (broken || left == 1 || !padded) return false
    if (left == 2) put(bits shr 4)
    if (left == 3) {
      put(bits shr 10)
      put(bits shr 2)
    }
    out.write(buffer, 0, buffered)
    buffered = 0
    return true
  }

  private fun put(byte: Int) {
    if (buffered == buffer.size) {
      out.write(buffer, 0, buffered)
      buffered = 0
    }
    buffer[buffered++] = byte.toByte()
  }

  private companion object {
    const val WHITESPACE = " \t\n\u000c\r"
    val ALPHABET =
      IntArray(128) { -1 }.also { table ->
        "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".forEachIndexed {
            i,
            c,
          ->
          table[c.code] = i
        }
      }
  }
}

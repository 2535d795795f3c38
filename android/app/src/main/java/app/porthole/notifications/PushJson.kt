package app.porthole.notifications

/**
 * A strict JSON reader for push payloads, which come from the service's server over the push
 * service: objects as maps, arrays as lists, numbers as doubles. Anything that is not one JSON
 * text, or nests deeper than [MAX_DEPTH], throws [IllegalArgumentException].
 */
class PushJson private constructor(private val text: String) {

  private var at = 0

  private fun fail(what: String): Nothing = throw IllegalArgumentException("$what at $at")

  private fun skipSpace() {
    while (at < text.length && text[at] in " \t\r\n") at++
  }

  private fun value(depth: Int): Any? {
    if (depth > MAX_DEPTH) fail("too deep")
    skipSpace()
    if (at >= text.length) fail("end of text")
    return when (text[at]) {
      '{' -> objectValue(depth)
      '[' -> arrayValue(depth)
      '"' -> stringValue()
      't' -> word("true", true)
      'f' -> word("false", false)
      'n' -> word("null", null)
      else -> numberValue()
    }
  }

  private fun word(word: String, value: Any?): Any? {
    if (!text.startsWith(word, at)) fail("unknown word")
    at += word.length
    return value
  }

  private fun objectValue(depth: Int): Map<String, Any?> {
    at++
    val members = LinkedHashMap<String, Any?>()
    skipSpace()
    if (text.getOrNull(at) == '}') return members.also { at++ }
    while (true) {
      skipSpace()
      if (text.getOrNull(at) != '"') fail("no member name")
      val name = stringValue()
      skipSpace()
      if (text.getOrNull(at) != ':') fail("no colon")
      at++
      // As JSON.parse: a repeated name keeps the last value.
      members[name] = value(depth + 1)
      skipSpace()
      when (text.getOrNull(at)) {
        ',' -> at++
        '}' -> return members.also { at++ }
        else -> fail("no comma")
      }
    }
  }

  private fun arrayValue(depth: Int): List<Any?> {
    at++
    val items = ArrayList<Any?>()
    skipSpace()
    if (text.getOrNull(at) == ']') return items.also { at++ }
    while (true) {
      items.add(value(depth + 1))
      skipSpace()
      when (text.getOrNull(at)) {
        ',' -> at++
        ']' -> return items.also { at++ }
        else -> fail("no comma")
      }
    }
  }

  private fun stringValue(): String {
    at++
    val out = StringBuilder()
    while (true) {
      if (at >= text.length) fail("open string")
      val c = text[at++]
      when {
        c == '"' -> return out.toString()

        c < ' ' -> fail("control character")

        c != '\\' -> out.append(c)

        else -> {
          when (text.getOrNull(at++)) {
            '"' -> out.append('"')

            '\\' -> out.append('\\')

            '/' -> out.append('/')

            'b' -> out.append('\b')

            'f' -> out.append('\u000c')

            'n' -> out.append('\n')

            'r' -> out.append('\r')

            't' -> out.append('\t')

            'u' -> {
              val hex = text.substring(at, minOf(at + 4, text.length))
              if (hex.length != 4 || !hex.all { it in HEX }) fail("bad escape")
              out.append(hex.toInt(16).toChar())
              at += 4
            }

            else -> fail("bad escape")
          }
        }
      }
    }
  }

  private fun numberValue(): Double {
    val match = NUMBER.matchAt(text, at) ?: fail("not a value")
    at += match.value.length
    return match.value.toDouble()
  }

  companion object {
    /** Deeper than any payload the app reads, shallow enough for the thread's stack. */
    const val MAX_DEPTH = 32

    private const val HEX = "0123456789abcdefABCDEF"
    private val NUMBER = Regex("-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?(?:[eE][+-]?[0-9]+)?")

    fun parse(text: String): Any? {
      val reader = PushJson(text)
      val value = reader.value(0)
      reader.skipSpace()
      if (reader.at != text.length) reader.fail("text after the value")
      return value
    }
  }
}

package app.porthole.pagescripts

import android.content.Context

/** The scripts the app runs inside web pages: JavaScript files in the app's assets, under page/. */
object PageScripts {

  /** The text of the page script [name], such as "share.js". */
  fun read(context: Context, name: String): String =
    context.assets.open("page/$name").bufferedReader().use { it.readText() }

  /** [script] run as the body of a function whose one argument, request, is [requestJson]. */
  fun withRequest(script: String, requestJson: String): String =
    "(function (request) {\n$script\n})($requestJson);"

  /**
   * [text] as a JSON string, which is also a JavaScript string literal: safe inside a script tag,
   * and every UTF-16 unit as it was, a lone surrogate included.
   */
  fun jsonString(text: String): String {
    val out = StringBuilder(text.length + 2).append('"')
    for (c in text) {
      when {
        c == '"' || c == '\\' -> out.append('\\').append(c)

        c < ' ' || c == '\u2028' || c == '\u2029' || c == '<' || c.isSurrogate() ->
          out.append("\\u").append(String.format("%04x", c.code))

        else -> out.append(c)
      }
    }
    return out.append('"').toString()
  }
}

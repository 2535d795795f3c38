package app.porthole.sharing

import java.net.URLDecoder

/** What a service page asks the app for through the page script of ShareAndPrint. */
sealed class PageRequest {
  data object Print : PageRequest()

  /** navigator.share's text, title and address; the script checked them as the standard says. */
  data class Share(val id: String, val title: String, val text: String, val url: String) :
    PageRequest() {
    /** What the share sheet's targets receive as text: the text, then the address. */
    val sharedText: String
      get() = listOf(text, url).filter { it.isNotEmpty() }.joinToString("\n")

    fun reply(outcome: String) = "$id $outcome"
  }

  companion object {
    /**
     * Reads a message: "print", or "share" with an id and the three fields, each
     * encodeURIComponent'd, one per line. Anything else is no request of ours. Only the main
     * frame may print: the web view prints as a whole, under the main frame's title, so a
     * frame's print would print the page around it.
     */
    fun parse(message: String?, isMainFrame: Boolean): PageRequest? {
      val lines = message?.split('\n') ?: return null
      return when {
        lines == listOf("print") -> Print.takeIf { isMainFrame }

        lines.size == 5 && lines[0] == "share" && lines[1].isNotEmpty() &&
          lines[1].all { it.isDigit() } ->
          try {
            val (title, text, url) = lines.drop(2).map { URLDecoder.decode(it, "UTF-8") }
            Share(lines[1], title, text, url)
          } catch (_: IllegalArgumentException) {
            null
          }

        else -> null
      }
    }
  }
}

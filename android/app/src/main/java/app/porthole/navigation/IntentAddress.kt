package app.porthole.navigation

import app.porthole.pagescripts.PageScripts
import java.io.ByteArrayOutputStream

/** Addresses of the form intent://…#Intent;…;end, which name an app rather than a page. */
object IntentAddress {
  /** The extra that names the page to load when no app handles the intent. */
  const val FALLBACK_EXTRA = "browser_fallback_url"

  private const val FRAGMENT = "#Intent;"

  fun isIntent(url: String): Boolean = NavigationPolicy.schemeOf(url) == "intent"

  /**
   * The web address to load when no app opens [url]: its fallback extra, read as Intent.parseUri
   * reads string extras (the items after the last '#Intent;' up to 'end', percent-decoded, the
   * last one winning, a selector's own left out), and only when it is a web address. It is read
   * here, not from the parsed intent, so that an address Android cannot parse still falls back.
   */
  fun webFallback(url: String): String? {
    if (!isIntent(url)) return null
    val start = url.lastIndexOf('#')
    if (!url.startsWith(FRAGMENT, start)) return null
    var fallback: String? = null
    for (item in url.substring(start + FRAGMENT.length).split(';')) {
      if (item == "end" || item == "SEL") break
      val equals = item.indexOf('=')
      if (item.startsWith("S.") && equals > 0 &&
        decoded(item.substring(2, equals)) == FALLBACK_EXTRA
      ) {
        fallback = decoded(item.substring(equals + 1))
      }
    }
    return fallback?.trim()?.takeIf { NavigationPolicy.isWebAddress(it) }
  }

  /**
   * The script that sends the main frame to [url]'s web fallback when no app opens it, or null.
   * The page navigates itself, so it is the load's initiator, as for a link of its own: a
   * fallback to another site gets none of that site's SameSite=Strict cookies, which a load of
   * the app's would carry. A frame's link falls back to nothing: the main frame would stand in
   * for the frame as the initiator.
   */
  fun fallbackScript(url: String, isForMainFrame: Boolean): String? {
    val fallback = webFallback(url)?.takeIf { isForMainFrame } ?: return null
    return "location.assign(${PageScripts.jsonString(fallback)});"
  }

  /** As android.net.Uri.decode: %XX escapes as UTF-8 bytes, '+' kept, a broken escape as U+FFFD. */
  private fun decoded(text: String): String {
    val out = StringBuilder()
    val bytes = ByteArrayOutputStream()
    var i = 0
    while (i < text.length) {
      val high = if (i + 2 < text.length) hexValue(text[i + 1]) else -1
      val low = if (i + 2 < text.length) hexValue(text[i + 2]) else -1
      if (text[i] == '%' && high >= 0 && low >= 0) {
        bytes.write(high * 16 + low)
        i += 3
        continue
      }
      out.append(bytes.toByteArray().toString(Charsets.UTF_8))
      bytes.reset()
      out.append(if (text[i] == '%') '\uFFFD' else text[i])
      i += 1
    }
    return out.append(bytes.toByteArray().toString(Charsets.UTF_8)).toString()
  }

  private fun hexValue(digit: Char): Int = "0123456789abcdef".indexOf(digit.lowercaseChar())
}

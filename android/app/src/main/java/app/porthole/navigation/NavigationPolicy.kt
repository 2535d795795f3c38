package app.porthole.navigation

/** Which navigations stay in the web view and which go to other apps, as in the phone's browser. */
object NavigationPolicy {

  // The web view's own addresses: blob: and data: navigations must reach it so that what it
  // cannot show becomes a download; about:blank is every new frame.
  private val webViewSchemes = setOf("http", "https", "about", "blob", "data", "javascript")

  // The phone's own files and providers' data: the web view may not read them (file and content
  // access are off), and handing them to another app would expose them (a file: address to
  // another app even throws from Android 7).
  private val localSchemes = setOf("file", "content")

  /** The scheme of [url], lower case, or null when it has none. */
  fun schemeOf(url: String): String? {
    val colon = url.indexOf(':')
    if (colon <= 0) return null
    val scheme = url.substring(0, colon)
    val valid = scheme[0].isLetter() && scheme.all { it.isLetterOrDigit() || it in "+-." }
    return if (valid) scheme.lowercase() else null
  }

  fun isWebAddress(url: String): Boolean = schemeOf(url).let { it == "http" || it == "https" }

  fun decide(url: String, userStarted: Boolean): Navigation {
    val scheme = schemeOf(url) ?: return Navigation.STAY
    return when {
      scheme in webViewSchemes -> Navigation.STAY
      scheme in localSchemes -> Navigation.IGNORE
      userStarted -> Navigation.OPEN_APP
      else -> Navigation.IGNORE
    }
  }
}

package app.porthole.navigation

/** Addresses of the form intent://…#Intent;…;end, which name an app rather than a page. */
object IntentAddress {
  /** The extra that names the page to load when no app handles the intent. */
  const val FALLBACK_EXTRA = "browser_fallback_url"

  fun isIntent(url: String): Boolean = NavigationPolicy.schemeOf(url) == "intent"

  /** The fallback to load in the web view: only a web address, never another app's. */
  fun webFallback(fallback: String?): String? =
      fallback?.trim()?.takeIf { NavigationPolicy.isWebAddress(it) }
}

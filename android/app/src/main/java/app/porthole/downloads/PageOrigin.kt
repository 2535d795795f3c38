package app.porthole.downloads

import app.porthole.navigation.NavigationPolicy

/** Origins as the page's reader is matched against them: scheme://host[:port], lower case. */
object PageOrigin {
  /** The origin of a web page's address, or null when it has none to match. */
  fun of(url: String?): String? {
    val match = url?.let { Regex("^(https?)://([^/?#]+)", RegexOption.IGNORE_CASE).find(it) }
    val authority = match?.groupValues?.get(2)?.substringAfterLast('@') ?: return null
    return "${match.groupValues[1].lowercase()}://${authority.lowercase()}"
  }

  /** The origin a blob: address belongs to: blob:https://host/id is https://host's. */
  fun ofBlob(url: String): String? =
    if (NavigationPolicy.schemeOf(url) == "blob") of(url.substring("blob:".length)) else null

  /** The host of a web page's address, for the user to read; null when it has none. */
  fun hostOf(url: String?): String? = of(url)?.substringAfter("://")?.replace(Regex(":\\d*$"), "")
}

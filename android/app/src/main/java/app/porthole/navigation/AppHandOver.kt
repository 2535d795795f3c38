package app.porthole.navigation

import android.content.Intent

/** What a link may hand to another app, as the phone's browser allows it. */
object AppHandOver {

  // Grants would let the other app read or write this app's own files and content.
  private const val GRANTS =
    Intent.FLAG_GRANT_READ_URI_PERMISSION or
      Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
      Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
      Intent.FLAG_GRANT_PREFIX_URI_PERMISSION

  // A file: address throws when it leaves the app (Android 7's FileUriExposedException); a
  // content: one names a provider's data, which no web page should point another app at.
  private val localSchemes = setOf("file", "content")

  /**
   * What a page's intent becomes before it goes to another app: [categories] added, so only
   * activities that accept links from a browser take it, and its launch flags replaced by
   * [flags]. Its explicit component and selector are always dropped, so the system finds the app.
   */
  data class Changes(val categories: Set<String>, val flags: Int)

  /**
   * The changes to an intent whose data has [dataScheme] (null: no data) and launch [flags]:
   * any flag but the grants kept; null when it may not go to another app at all.
   */
  fun changes(dataScheme: String?, flags: Int): Changes? =
    if (dataScheme?.lowercase() in localSchemes) {
      null
    } else {
      Changes(setOf(Intent.CATEGORY_BROWSABLE), flags and GRANTS.inv())
    }
}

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

  /** The launch flags a page's intent keeps: any but the grants. */
  fun flagsKept(flags: Int): Int = flags and GRANTS.inv()

  /** Whether an intent whose data has [dataScheme] (null: no data) may go to another app. */
  fun mayHandOver(dataScheme: String?): Boolean = dataScheme?.lowercase() !in localSchemes
}

package app.porthole.restore

import app.porthole.navigation.NavigationPolicy

/** What of the page goes into the activity's saved state, for when Android ends the process. */
enum class SavedPage {
  /** The web view's back-forward list and the shown address. */
  HISTORY,

  /** The shown address alone: the history would make the saved state too large. */
  ADDRESS,

  /** Nothing: no web page is shown, or even its address is too long. */
  NOTHING,

  ;

  companion object {
    /**
     * The most the page may add to the saved state, in parcelled bytes. The saved state crosses
     * the 1 MB binder buffer the whole process shares when the activity stops, and past it the app
     * ends with TransactionTooLargeException (from Android 7); Android's guide to saved state
     * advises under 50 KB for all of it.
     */
    const val MOST_BYTES = 50 * 1024

    /**
     * [withHistoryBytes] is the parcelled size of the history and the address together, null when
     * the web view could not save its history; [addressBytes] that of the address alone.
     */
    fun choose(address: String?, withHistoryBytes: Int?, addressBytes: Int): SavedPage = when {
      address == null || !NavigationPolicy.isWebAddress(address) -> NOTHING
      withHistoryBytes != null && withHistoryBytes <= MOST_BYTES -> HISTORY
      addressBytes <= MOST_BYTES -> ADDRESS
      else -> NOTHING
    }
  }
}

package app.porthole.restore

/** What a new activity's web view shows first, decided once before React Native starts. */
sealed interface FirstPage {
  /** The page Android ended the process on, put back by the native side; JavaScript orders none. */
  data object Restored : FirstPage

  /** A link to the service that started the app, ordered by JavaScript in place of the start page. */
  data class Link(val address: String) : FirstPage

  /** The start page, as JavaScript orders it. */
  data object Start : FirstPage

  companion object {
    /**
     * [savedAddress] is the address the saved state holds, present only when Android re-creates
     * the activity after ending it (never after a launcher start or a swipe from the recent
     * apps, which keep no saved state); [link] is the service link the activity was started with.
     */
    fun of(savedAddress: String?, link: String?): FirstPage = when {
      savedAddress != null -> Restored
      link != null -> Link(link)
      else -> Start
    }
  }
}

package app.porthole.downloads

/**
 * What a download does first. Nothing is asked of the page, and no channel to it opened, before
 * the user's tap or yes: a page's listener could otherwise take the channel, or hold the app's
 * memory with what it sends while a question is open.
 */
enum class SaveOrder {
  /** The main frame's tapped navigation led to a web address: nothing to ask the page. */
  SAVE,

  /** A tap, but on what? Only the main frame's script knows whether it clicked the link. */
  ASK_PAGE,

  /** No tap: the user first, then, for a file the page built, the page. */
  ASK_USER,

  ;

  companion object {
    fun of(navigationTapped: Boolean, hasTap: Boolean, readsThePage: Boolean): SaveOrder = when {
      !hasTap -> ASK_USER
      navigationTapped && !readsThePage -> SAVE
      else -> ASK_PAGE
    }
  }
}

package app.porthole.navigation

/** What becomes of a navigation that a page asks for. */
enum class Navigation {
  /** The web view loads it. */
  STAY,

  /** The app that handles the address opens it; the page stays as it was. */
  OPEN_APP,

  /**
   * Nothing happens: a page or frame may not send the user to another app by itself, nor show or
   * hand over the phone's files and content.
   */
  IGNORE,
}

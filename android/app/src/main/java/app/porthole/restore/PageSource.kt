package app.porthole.restore

/** Where the page that goes into the activity's saved state comes from. */
enum class PageSource {
  /** The web view that shows it. */
  WEB_VIEW,

  /**
   * The saved state the activity was re-created with, which no web view has taken back yet: a
   * second end of the process before the web view comes keeps the page all the same.
   */
  NOT_PUT_BACK,

  /** None: no page to keep. */
  NONE,

  ;

  companion object {
    /** [webViewAlive]: a web view of this activity shows the page; [notPutBack]: a saved page waits for one. */
    fun of(webViewAlive: Boolean, notPutBack: Boolean): PageSource = when {
      webViewAlive -> WEB_VIEW
      notPutBack -> NOT_PUT_BACK
      else -> NONE
    }
  }
}

package app.porthole.tabs

/** A browser tab that takes a navigation out of the web view, whose page stays as it was. */
enum class Tab {
  /** The sign-in of a provider that refuses web views, in an Auth Tab (SignInTabs). */
  SIGN_IN,

  /** A site outside the service, in a Custom Tab (BrowserTab). */
  BROWSER,
}

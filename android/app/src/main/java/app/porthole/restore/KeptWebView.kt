package app.porthole.restore

/** What a PageKeeper asks of its web view beyond Android's WebView. */
interface KeptWebView {
  /** False once react-native-webview has destroyed the view, which may then be asked nothing. */
  val isAlive: Boolean

  /** Loads a link of the app's own, a service link or a sign-in answer, as a new page of the history. */
  fun loadLink(address: String)

  /** Loads [html], a page of the app's own (a share's), with [baseUrl]'s origin, as a new page. */
  fun loadPage(baseUrl: String, html: String)
}

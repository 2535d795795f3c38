package app.porthole.restore

import android.os.Bundle
import android.os.Parcel
import android.webkit.WebView

/**
 * The activity's hold on its web view's page. It saves the back-forward list (WebView.saveState)
 * with the activity's state and, when Android re-creates the activity after ending the process,
 * puts it back into the first web view in place of the start page. It also loads the service's
 * links, sign-in answers and shares into the web view that shows the page, or into the first one
 * to come, where JavaScript's first page does not load over them (SourceOrders).
 */
class PageKeeper<V> where V : WebView, V : KeptWebView {

  private lateinit var firstPage: FirstPage
  private var saved: Bundle? = null
  private var webView: V? = null

  /** The app's own page for the first web view to come: only the last one ordered. */
  private var waiting: ((V) -> Unit)? = null

  /** Before React Native starts: what the first web view shows, from the saved state or the link. */
  fun start(savedInstanceState: Bundle?, link: String?) {
    saved = savedInstanceState?.getBundle(PAGE)
    firstPage = FirstPage.of(saved?.getString(ADDRESS), link)
  }

  /** The root component's initial props, through which JavaScript learns what to order first. */
  fun launchOptions(): Bundle = Bundle().apply {
    when (val first = firstPage) {
      FirstPage.Restored -> putString(FIRST_PAGE, "restored")

      is FirstPage.Link -> {
        putString(FIRST_PAGE, "link")
        putString(ADDRESS, first.address)
      }

      FirstPage.Start -> putString(FIRST_PAGE, "start")
    }
  }

  /**
   * Each web view, once its props are set and before any page of its own: the first one gets the
   * saved page back. The history is restored only into a web view that has loaded nothing, as
   * WebView.restoreState asks; JavaScript was told to order no page.
   */
  fun attach(view: V) {
    if (view === webView) return
    webView = view
    saved?.let { page -> restore(view, page) }
    saved = null
    waiting?.invoke(view)
    waiting = null
  }

  /** Loads [address] in the web view, as a new page of its history. */
  fun load(address: String) = order { it.loadLink(address) }

  /** Loads [html], a page of the app's own with the origin of [baseUrl], as a new page. */
  fun loadPage(baseUrl: String, html: String) = order { it.loadPage(baseUrl, html) }

  private fun order(load: (V) -> Unit) {
    val view = liveWebView()
    if (view != null) {
      load(view)
    } else {
      waiting = load
    }
  }

  fun save(outState: Bundle) {
    val view = liveWebView()
    when (PageSource.of(webViewAlive = view != null, notPutBack = saved != null)) {
      PageSource.WEB_VIEW -> saveShown(checkNotNull(view), outState)
      PageSource.NOT_PUT_BACK -> outState.putBundle(PAGE, saved)
      PageSource.NONE -> {}
    }
  }

  private fun saveShown(view: V, outState: Bundle) {
    val address = view.url
    val addressOnly = Bundle().apply { putString(ADDRESS, address) }
    val history = Bundle()
    val withHistory =
      if (view.saveState(history) != null) {
        Bundle(addressOnly).apply { putBundle(HISTORY, history) }
      } else {
        null
      }
    val kept =
      when (
        SavedPage.choose(
          address,
          withHistory?.let {
            parcelledSize(it)
          },
          parcelledSize(addressOnly),
        )
      ) {
        SavedPage.HISTORY -> withHistory
        SavedPage.ADDRESS -> addressOnly
        SavedPage.NOTHING -> null
      }
    kept?.let { outState.putBundle(PAGE, it) }
  }

  private fun restore(view: V, page: Bundle) {
    val address = page.getString(ADDRESS) ?: return
    val history = page.getBundle(HISTORY)
    if (history == null || view.restoreState(history) == null) {
      view.loadUrl(address)
    }
  }

  // A web view that react-native-webview has destroyed must not be asked for anything.
  private fun liveWebView(): V? = webView?.takeIf { it.isAlive }

  private fun parcelledSize(bundle: Bundle): Int {
    val parcel = Parcel.obtain()
    try {
      parcel.writeBundle(bundle)
      return parcel.dataSize()
    } finally {
      parcel.recycle()
    }
  }

  private companion object {
    const val PAGE = "app.porthole.page"
    const val ADDRESS = "address"
    const val HISTORY = "history"
    const val FIRST_PAGE = "firstPage"
  }
}

package app.porthole.downloads

import app.porthole.navigation.NavigationPolicy
import app.porthole.service.ServicePages

/** Where a download's bytes come from, and who may see the user's cookies on the way. */
enum class DownloadRoute {
  /** An https address of the service's: the app fetches it, each hop with that hop's own cookies. */
  SERVICE,

  /** Any other web address: the system's download manager, with no cookies at all. */
  ELSEWHERE,

  /** A blob: address of the main frame's own origin: the page reads it out in pieces. */
  PAGE,

  /** A data: address, the file itself, which the app decodes. */
  DATA,

  /** A blob: address of another origin (an ad frame's), or an address no one can save. */
  REFUSED,

  ;

  /** Whether the file's bytes or name come from the main frame's script. */
  val readsThePage: Boolean
    get() = this == PAGE || this == DATA

  /**
   * The host the user reads in the save question: the web address's own, or the blob's origin's,
   * which is the main frame's. A data: address names none: any frame of any site can make one.
   */
  fun hostOf(url: String): String? = when (this) {
    SERVICE,
    ELSEWHERE,
    -> PageOrigin.hostOf(url)

    PAGE -> PageOrigin.hostOf(PageOrigin.ofBlob(url))

    DATA,
    REFUSED,
    -> null
  }

  companion object {
    /** The route of [url], started while the main frame shows [page]. */
    fun of(url: String, page: String?, pages: ServicePages): DownloadRoute =
      when (NavigationPolicy.schemeOf(url)) {
        "https" -> if (pages.isServicePage(url)) SERVICE else ELSEWHERE

        "http" -> ELSEWHERE

        "blob" -> {
          val origin = PageOrigin.ofBlob(url)
          if (origin != null && origin == PageOrigin.of(page)) PAGE else REFUSED
        }

        "data" -> DATA

        else -> REFUSED
      }
  }
}

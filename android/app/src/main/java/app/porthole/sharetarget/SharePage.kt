package app.porthole.sharetarget

/** The page a share opens in the web view: [html], loaded with the origin of [baseUrl]. */
class SharePage(val baseUrl: String, val html: String)

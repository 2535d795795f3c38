package app.porthole.systemwebview

/** A web view package, as PackageManager describes it. */
data class WebViewProvider(
  val packageName: String,
  val versionName: String?,
  /** Whether Android names it as the web view apps get (WebView.getCurrentWebViewPackage). */
  val current: Boolean,
  /** Installed for the phone's user: Android may name one that is only on the system image. */
  val installed: Boolean,
  /** Not turned off in the phone's settings. */
  val enabled: Boolean,
) {
  /** Chromium's major version, which starts its version name ("120.0.6099.230"). */
  val major: Int?
    get() = versionName?.substringBefore('.')?.trim()?.toIntOrNull()

  companion object {
    /** Android System WebView, the provider of most phones, and the one to install when none is. */
    const val GOOGLE = "com.google.android.webview"

    /** The package whose store page, or settings, lets the user install, turn on or update it. */
    fun toOpen(provider: WebViewProvider?): String = provider?.packageName ?: GOOGLE
  }
}

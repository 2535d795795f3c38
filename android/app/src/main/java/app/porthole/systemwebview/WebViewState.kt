package app.porthole.systemwebview

/** Whether the phone's web view can show the service's pages, or what the user must do first. */
enum class WebViewState {
  USABLE,

  /** None on the phone, or none Android can load now (one being updated): install one. */
  MISSING,

  /** Turned off in the phone's settings: turn it on. */
  DISABLED,

  /** Older than porthole.json's minimumWebView: update it. */
  TOO_OLD,

  ;

  companion object {
    /**
     * [provider] is the package Android names as its web view or, when it names none, Google's
     * if the phone has it; [minimumMajor] is minimumWebView. [loads] loads the web view, and is
     * asked last, when nothing else says no: Android may name a package it then cannot load.
     */
    fun of(provider: WebViewProvider?, minimumMajor: Int, loads: () -> Boolean): WebViewState =
      when {
        provider == null || !provider.installed -> MISSING

        !provider.enabled -> DISABLED

        // A version name that is no Chromium version says nothing of its age.
        (provider.major ?: minimumMajor) < minimumMajor -> TOO_OLD

        !provider.current -> MISSING

        !loads() -> MISSING

        else -> USABLE
      }
  }
}

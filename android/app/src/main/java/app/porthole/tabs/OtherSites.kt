package app.porthole.tabs

/** Where porthole.json's otherSites opens a tapped link to a site outside the service. */
enum class OtherSites(val settingName: String) {
  /** In the app's web view, as every page. */
  WEB_VIEW("webView"),

  /** In a Custom Tab of the browser, over the service's page. */
  BROWSER("browser"),
  ;

  companion object {
    /** The setting's value; the settings check refuses any other. */
    fun parse(name: String): OtherSites = entries.first { it.settingName == name }
  }
}

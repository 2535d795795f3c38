package app.porthole.service

/** What porthole.json's pageAccess lets the service's pages ask the user for. */
enum class PageAccess(val settingName: String) {
  CAMERA("camera"),
  MICROPHONE("microphone"),
  LOCATION("location"),
  ;

  companion object {
    /** The accesses of a space-separated list of setting names; the settings check refuses others. */
    fun parse(names: String): Set<PageAccess> =
      settingList(names).map { name -> entries.first { it.settingName == name } }.toSet()
  }
}

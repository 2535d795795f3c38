package app.porthole.sharetarget

/** A file another app shared, as the app read it: its name and MIME type. */
data class SharedFile(val name: String, val type: String)

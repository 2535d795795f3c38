package app.porthole.webview

/** The app's own words for what happens to links and downloads, and for signing in. */
object UserMessages {
  const val NO_APP_FOR_LINK = "No app on this phone can open this link."
  const val DOWNLOAD_NEEDS_STORAGE =
      "Downloads need access to storage, which is not allowed. Allow Storage for this app in the " +
          "phone's Settings, then download again."
  const val DOWNLOAD_FAILED = "The file could not be saved."
  const val OPEN = "Open"
  const val CLOSE = "OK"
  const val NO_APP_FOR_FILE = "No app on this phone can open this file."

  fun downloading(fileName: String) = "Downloading $fileName"

  fun saved(fileName: String) = "$fileName is saved in Downloads."

  fun saveFrom(fileName: String, host: String?) =
      if (host == null) "Save $fileName?" else "Save $fileName from $host?"

  const val SAVE = "Save"
  const val CANCEL = "Cancel"

  fun tooLarge(fileName: String) = "$fileName is too large for the free space on this phone."

  const val SIGN_IN = "Sign in"
  const val USER_NAME = "User name"
  const val PASSWORD = "Password"

  fun signInAskedBy(host: String) = "$host asks for a user name and password."
}

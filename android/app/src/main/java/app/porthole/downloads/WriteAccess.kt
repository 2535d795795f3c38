package app.porthole.downloads

/** Whether a save may write to the phone's Downloads now, must ask for storage first, or cannot. */
enum class WriteAccess {
  WRITE,
  ASK,
  REFUSED,
  ;

  companion object {
    /**
     * [needsPermission]: this Android version writes there only with the storage permission (up
     * to Android 9); [granted]: the app holds it; [askedAtStart]: porthole.json's askAtStart lists
     * storage, so the user has answered at start, and the app does not ask again.
     */
    fun of(needsPermission: Boolean, granted: Boolean, askedAtStart: Boolean): WriteAccess = when {
      !needsPermission || granted -> WRITE
      askedAtStart -> REFUSED
      else -> ASK
    }
  }
}

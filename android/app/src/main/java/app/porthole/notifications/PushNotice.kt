package app.porthole.notifications

/**
 * A notification as the app shows it: [navigate] is a service page, or the start page, for the
 * tap; [tag] replaces an earlier notice of the same tag; [timestamp] is in milliseconds since
 * 1970, shown as the notice's time.
 */
data class PushNotice(
  val title: String,
  val body: String,
  val navigate: String,
  val tag: String? = null,
  val silent: Boolean = false,
  val timestamp: Long? = null,
  val actions: List<Action> = emptyList(),
) {
  data class Action(val title: String, val navigate: String)
}

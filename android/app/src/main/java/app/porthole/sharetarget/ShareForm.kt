package app.porthole.sharetarget

/**
 * What a share sends to the service: the form that the share's page submits
 * (assets/page/shareTarget.js), its text fields in order, then its files.
 */
data class ShareForm(
  val action: String,
  val method: String,
  val enctype: String,
  val fields: List<Pair<String, String>>,
  val files: List<FormFile>,
) {
  /** The shared file at [index] of those the app read, sent in the field [field]. */
  data class FormFile(val field: String, val index: Int)
}

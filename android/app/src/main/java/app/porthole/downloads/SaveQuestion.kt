package app.porthole.downloads

import app.porthole.R

/**
 * The question a save asks: the file's name when the app knows it, and the host it comes from
 * only when the app can be sure of it (never for a data: address, which any frame can make).
 */
class SaveQuestion(val name: String?, val host: String?) {
  /** The text's resource, whose arguments are [arguments]. */
  val text: Int
    get() =
      when {
        name != null && host != null -> R.string.save_file_from
        name != null -> R.string.save_file
        host != null -> R.string.save_a_file_from
        else -> R.string.save_a_file
      }

  val arguments: Array<String>
    get() = listOfNotNull(name, host).toTypedArray()
}

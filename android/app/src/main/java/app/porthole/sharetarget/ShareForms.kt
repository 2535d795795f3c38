package app.porthole.sharetarget

import android.content.Intent

/**
 * The form a share from another app sends, as a browser sends a share to an installed web app:
 * the subject as the title, the text as the text, or as the url when it is one web address, and
 * each file in the first files field that accepts its type; what the target has no field for is
 * left out, and so is an empty value.
 */
class ShareForms(private val target: ShareTarget) {

  /**
   * Whether an intent with [action] is a share the app takes: not when Android starts the activity
   * again from the recent apps with the share it once made ([fromHistory]), as sent twice, an
   * order or a message would be made twice.
   */
  fun takes(action: String?, fromHistory: Boolean): Boolean =
    (action == Intent.ACTION_SEND || action == Intent.ACTION_SEND_MULTIPLE) && !fromHistory

  /** The form that a share of [subject], [text] and [files] sends. */
  fun formOf(subject: String?, text: String?, files: List<SharedFile>): ShareForm {
    val fields = mutableListOf<Pair<String, String>>()
    if (target.title != null && !subject.isNullOrEmpty()) fields += target.title to subject
    val shared = text.orEmpty()
    val lone = shared.trim().takeIf { isWebAddress(it) }
    when {
      lone != null && target.url != null -> fields += target.url to lone
      shared.isNotEmpty() && target.text != null -> fields += target.text to shared
      target.url != null -> webAddressIn(shared)?.let { fields += target.url to it }
    }
    val formFiles =
      files.mapIndexedNotNull { index, file ->
        target.files
          .firstOrNull { field -> field.accept.any { accepts(it, file.type) } }
          ?.let { ShareForm.FormFile(it.name, index) }
      }
    return ShareForm(target.action, target.method, target.enctype, fields, formFiles)
  }

  private fun accepts(accept: String, type: String): Boolean {
    val essence = type.substringBefore(';').trim().lowercase()
    return when {
      accept == "*/*" -> true
      accept.endsWith("/*") -> essence.startsWith(accept.dropLast(1))
      else -> essence == accept
    }
  }

  private fun isWebAddress(text: String): Boolean = webAddress.matchEntire(text) != null

  private fun webAddressIn(text: String): String? = webAddress.find(text)?.value

  private companion object {
    val webAddress = Regex("https?://\\S+", RegexOption.IGNORE_CASE)
  }
}

package app.porthole.notifications

import app.porthole.service.ServicePages
import java.net.URI
import java.nio.ByteBuffer
import java.nio.charset.CharacterCodingException
import java.nio.charset.CodingErrorAction

/**
 * What a push message the service sent becomes on the phone. A declarative push message (the
 * Push API's: `"web_push": 8030` and a `notification` whose every member has its type) is shown
 * as it says; any other message was meant for the service's service worker, which the app cannot
 * run, so a top-level `title` (with `body` and `url`) is shown, else [fallbackText] under the
 * app's name. Only a message the connector could not decrypt is dropped. Every address is taken
 * from the [origin] that subscribed; one that is not a service page opens [startPage].
 */
class PushPayload(
  private val pages: ServicePages,
  private val startPage: String,
  private val appName: String,
  private val fallbackText: String,
) {

  fun noticeOf(content: ByteArray, decrypted: Boolean, origin: String): PushNotice? {
    if (!decrypted) return null
    val json = textOf(content)?.let(::jsonOf) as? Map<*, *>
    return json?.let { declarative(it, origin) ?: handMade(it, origin) } ?: fallback()
  }

  private fun fallback() = PushNotice(appName, fallbackText, startPage)

  private fun textOf(content: ByteArray): String? {
    if (content.size > MAX_BYTES) return null
    val decoder =
      Charsets.UTF_8.newDecoder()
        .onMalformedInput(CodingErrorAction.REPORT)
        .onUnmappableCharacter(CodingErrorAction.REPORT)
    return try {
      decoder.decode(ByteBuffer.wrap(content)).toString()
    } catch (_: CharacterCodingException) {
      null
    }
  }

  private fun jsonOf(text: String): Any? = try {
    PushJson.parse(text)
  } catch (_: IllegalArgumentException) {
    null
  }

  /** The declarative message's notice, or null when [json] is none: a member of a wrong type. */
  private fun declarative(json: Map<*, *>, origin: String): PushNotice? {
    if (json["web_push"] != DECLARATIVE) return null
    val notification = json["notification"] as? Map<*, *> ?: return null
    val title = notification["title"] as? String ?: return null
    val navigate = addressOf(notification["navigate"], origin) ?: return null
    val optional =
      listOf("body", "tag", "lang").all {
        notification[it] == null || notification[it] is String
      } &&
        listOf("silent", "require_interaction", "mutable").all {
          notification[it] == null || notification[it] is Boolean
        } &&
        (notification["dir"] == null || notification["dir"] in DIRECTIONS)
    if (!optional) return null
    val tag = notification["tag"] as String?
    if (tag != null && tag.length > MAX_TAG) return null
    val timestamp = notification["timestamp"]
    val time =
      when {
        timestamp == null -> null

        timestamp is Double && timestamp >= 0 && timestamp <= MAX_TIME && timestamp % 1 == 0.0 ->
          timestamp.toLong()

        else -> return null
      }
    val actions =
      when (val listed = notification["actions"]) {
        null -> emptyList()
        is List<*> -> listed.map { actionOf(it, origin) ?: return null }
        else -> return null
      }
    return PushNotice(
      title = shown(title).ifBlank { appName },
      body = shown(notification["body"] as String? ?: ""),
      navigate = navigate,
      tag = tag,
      silent = notification["silent"] == true,
      timestamp = time,
      actions = actions.take(MAX_ACTIONS),
    )
  }

  private fun actionOf(action: Any?, origin: String): PushNotice.Action? {
    if (action !is Map<*, *> || action["action"] !is String) return null
    val title = action["title"] as? String ?: return null
    val navigate = addressOf(action["navigate"], origin) ?: return null
    return PushNotice.Action(shown(title), navigate)
  }

  /** A hand-made payload's top-level title, body and url; a member of a wrong type is left out. */
  private fun handMade(json: Map<*, *>, origin: String): PushNotice? {
    val title = (json["title"] as? String)?.takeIf { it.isNotBlank() } ?: return null
    return PushNotice(
      title = shown(title),
      body = shown(json["body"] as? String ?: ""),
      navigate = addressOf(json["url"], origin) ?: startPage,
    )
  }

  /** [address] taken from [origin]: a service page, else the start page; null when no address. */
  private fun addressOf(address: Any?, origin: String): String? {
    if (address !is String) return null
    val resolved =
      try {
        URI("$origin/").resolve(address.trim()).toString()
      } catch (_: IllegalArgumentException) {
        return null
      }
    return resolved.takeIf { pages.isServicePage(it) } ?: startPage
  }

  /** At most [MAX_TEXT] characters, a surrogate pair never cut in two. */
  private fun shown(text: String): String {
    if (text.length <= MAX_TEXT) return text
    val end = if (text[MAX_TEXT - 1].isHighSurrogate()) MAX_TEXT - 1 else MAX_TEXT
    return text.substring(0, end)
  }

  companion object {
    /** A push message's largest payload (RFC 8030 section 7.2 asks push services for 4096 bytes). */
    const val MAX_BYTES = 4096

    /** What the framework keeps of a notice's text (Notification.java:280, API 35). */
    const val MAX_TEXT = 1024

    const val MAX_TAG = 256
    const val MAX_ACTIONS = 2

    private const val DECLARATIVE = 8030.0

    /** The largest time a JavaScript Date holds, in milliseconds. */
    private const val MAX_TIME = 8.64e15
    private val DIRECTIONS = setOf("auto", "ltr", "rtl")
  }
}

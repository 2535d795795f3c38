package app.porthole.applinks

import android.content.Intent
import app.porthole.service.ServicePages

/**
 * Which address an intent may load in the web view: a VIEW of an https page of the service's own
 * hosts, on the default port and with no user name in it; with appLinks on any such page, with it
 * off only the pages of porthole.json's launcher shortcuts ([shortcuts], as written in them). Any
 * app may send the activity an intent, so everything else, other hosts and other schemes
 * included, is never taken.
 */
class ServiceLinks(
  private val appLinks: Boolean,
  private val pages: ServicePages,
  private val shortcuts: Set<String> = emptySet(),
) {

  fun addressOf(action: String?, data: String?): String? {
    if (action != Intent.ACTION_VIEW) return null
    return data?.takeIf { (appLinks || it in shortcuts) && pages.isServicePage(it) }
  }
}

package app.porthole.applinks

import android.content.Intent
import app.porthole.service.ServicePages

/**
 * Which address an intent may load in the web view: with appLinks on, a VIEW of an https page of
 * the service's own hosts, on the default port and with no user name in it. Any app may send the
 * activity an intent, so everything else, other hosts and other schemes included, is never taken;
 * with appLinks off no intent loads anything.
 */
class ServiceLinks(private val appLinks: Boolean, private val pages: ServicePages) {

  fun addressOf(action: String?, data: String?): String? {
    if (!appLinks || action != Intent.ACTION_VIEW) return null
    return data?.takeIf { pages.isServicePage(it) }
  }
}

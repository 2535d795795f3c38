package app.porthole.tabs

import android.content.Context
import app.porthole.R
import app.porthole.service.ServicePages
import app.porthole.service.settingList

/** The tab rules porthole.json sets (signInHosts, otherSites); build.gradle puts them in string resources. */
fun tabPolicyOf(context: Context, pages: ServicePages): TabPolicy = TabPolicy(
  pages = pages,
  signInHosts = settingList(context.getString(R.string.porthole_sign_in_hosts)),
  otherSites = OtherSites.parse(context.getString(R.string.porthole_other_sites)),
)

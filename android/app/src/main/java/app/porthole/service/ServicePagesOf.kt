package app.porthole.service

import android.content.Context
import app.porthole.R

/** The service's pages as porthole.json describes them; build.gradle puts its checked values in string resources. */
fun servicePagesOf(context: Context): ServicePages = ServicePages(
  loginHost = context.getString(R.string.porthole_login_host),
  trustedHosts = settingList(context.getString(R.string.porthole_trusted_hosts)),
  pageAccess = PageAccess.parse(context.getString(R.string.porthole_page_access)),
)

package app.porthole.applinks

import android.content.Context
import android.content.Intent
import app.porthole.R
import app.porthole.service.servicePagesOf
import app.porthole.service.settingList

/**
 * The service link [intent] carries, as porthole.json's appLinks and shortcuts allow it;
 * build.gradle sets the resources.
 */
fun serviceLinkOf(context: Context, intent: Intent?): String? = ServiceLinks(
  context.resources.getBoolean(R.bool.porthole_app_links),
  servicePagesOf(context),
  settingList(context.getString(R.string.porthole_shortcut_links)).toSet(),
)
  .addressOf(intent?.action, intent?.dataString)

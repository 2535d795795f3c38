package app.porthole.applinks

import android.content.Context
import android.content.Intent
import app.porthole.R
import app.porthole.service.servicePagesOf

/** The service link [intent] carries, as porthole.json's appLinks allows it; build.gradle sets the resource. */
fun serviceLinkOf(context: Context, intent: Intent?): String? =
  ServiceLinks(context.resources.getBoolean(R.bool.porthole_app_links), servicePagesOf(context))
    .addressOf(intent?.action, intent?.dataString)

package app.porthole.signin

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.widget.Toast
import androidx.activity.ComponentActivity
import androidx.browser.auth.AuthTabColorSchemeParams
import androidx.browser.auth.AuthTabIntent
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsService
import app.porthole.R
import app.porthole.restore.PageKeeper
import app.porthole.service.servicePagesOf
import app.porthole.tabs.BrowserTab
import app.porthole.ui.toast

/**
 * Opens the sign-in of a provider that refuses web views (porthole.json's signInHosts) in the
 * browser's Auth Tab, where the browser's own sign-in to the provider holds, and loads the
 * provider's redirect back to the service in the web view: the service's page then exchanges it
 * for its session in the web view's cookies, beside the state cookie it set before. Made with the
 * activity, since the Activity Result API registers before the activity starts; a result then
 * also reaches an activity Android re-created in the meantime.
 */
class SignInTabs(private val activity: ComponentActivity, private val page: PageKeeper<*>) {

  private val launcher = AuthTabIntent.registerActivityResultLauncher(activity) { answered(it) }

  fun open(address: String) {
    val browser = CustomTabsClient.getPackageName(
      activity,
      customTabsBrowsers(customTabsServices()),
    )
    val authTab = browser != null && CustomTabsClient.isAuthTabSupported(activity, browser)
    when (val launch = SignInLaunch.of(address, authTab, servicePagesOf(activity))) {
      is SignInLaunch.AuthTab -> {
        val colours =
          AuthTabColorSchemeParams.Builder().setToolbarColor(
            activity.getColor(R.color.primary),
          ).build()
        val tab = AuthTabIntent.Builder().setDefaultColorSchemeParams(colours).build()
        // The browser that was asked whether it has an Auth Tab, not whichever takes the address.
        tab.intent.setPackage(browser)
        try {
          tab.launch(launcher, Uri.parse(address), launch.host, launch.path)
        } catch (e: ActivityNotFoundException) {
          activity.toast(activity.getString(R.string.sign_in_failed), Toast.LENGTH_SHORT)
        }
      }

      SignInLaunch.CustomTab -> BrowserTab.open(activity, address)
    }
  }

  // From Android 11 the package manager lists only the services the manifest's <queries> name
  // (settingsManifest.js writes the Custom Tabs one with signInHosts, the only way here).
  private fun customTabsServices(): List<String> = activity.packageManager
    .queryIntentServices(Intent(CustomTabsService.ACTION_CUSTOM_TABS_CONNECTION), 0)
    .mapNotNull { it.serviceInfo?.packageName }

  private fun answered(result: AuthTabIntent.AuthResult) {
    when (
      val outcome = SignInResult.of(
        result.resultCode,
        result.resultUri?.toString(),
        servicePagesOf(activity),
      )
    ) {
      is SignInResult.Load -> page.load(outcome.address)

      is SignInResult.Tell -> activity.toast(
        activity.getString(outcome.message),
        Toast.LENGTH_SHORT,
      )
    }
  }
}

package app.porthole.systemwebview

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.util.AndroidRuntimeException
import android.util.Log
import android.webkit.CookieManager
import androidx.webkit.WebViewCompat
import app.porthole.R

/** The phone's web view as Android names it, read before anything in the app creates one. */
object SystemWebView {

  private const val TAG = "SystemWebView"

  /** Whether the service's pages can show in the phone's web view now. */
  fun state(context: Context): WebViewState = WebViewState.of(
    provider(context),
    context.resources.getInteger(R.integer.porthole_minimum_web_view),
    ::loads,
  )

  /** The package Android names as its web view or, when it names none, Google's if installed. */
  fun provider(context: Context): WebViewProvider? {
    val current = WebViewCompat.getCurrentWebViewPackage(context)
    val info = current ?: googleWebView(context.packageManager) ?: return null
    // What PackageManager does not say is not held against it: the load still has to succeed.
    val application: ApplicationInfo? = info.applicationInfo
    return WebViewProvider(
      packageName = info.packageName,
      versionName = info.versionName,
      current = current != null,
      installed =
        application == null || (application.flags and ApplicationInfo.FLAG_INSTALLED) != 0,
      enabled = application?.enabled ?: true,
    )
  }

  // Not found is the answer "not on the phone" (or, from Android 11, not visible to the app):
  // the store page the app's screen opens then says which.
  private fun googleWebView(packages: PackageManager): PackageInfo? = try {
    packages.getPackageInfo(WebViewProvider.GOOGLE, 0)
  } catch (e: PackageManager.NameNotFoundException) {
    null
  }

  /**
   * Creating a web view first loads its provider (WebViewFactory.getProvider), which throws an
   * AndroidRuntimeException while none can be loaded; CookieManager.getInstance loads it the same
   * way and creates no view. Once loaded, it stays for the process, which Android ends when the
   * provider changes.
   */
  private fun loads(): Boolean = try {
    CookieManager.getInstance()
    true
  } catch (e: AndroidRuntimeException) {
    Log.w(TAG, "The web view cannot be loaded", e)
    false
  }
}

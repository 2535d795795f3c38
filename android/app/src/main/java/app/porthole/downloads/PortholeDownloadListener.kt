package app.porthole.downloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Environment
import android.util.Base64
import android.util.Log
import android.webkit.DownloadListener
import android.webkit.URLUtil
import app.porthole.R
import app.porthole.navigation.NavigationPolicy
import app.porthole.webview.toast
import com.reactnativecommunity.webview.RNCWebView

/**
 * Downloads, in place of react-native-webview's listener, which hands every address to the
 * download manager: that throws for blob: and data: (files a page builds in JavaScript), and it
 * sent only the cookies of the host's root, so a session cookie scoped to a path was missing.
 */
class PortholeDownloadListener(private val webView: RNCWebView) : DownloadListener {

  private val context
    get() = webView.context

  private val folder = DownloadsFolder(webView)

  override fun onDownloadStart(
      url: String,
      userAgent: String?,
      contentDisposition: String?,
      mimetype: String?,
      contentLength: Long,
  ) {
    when (NavigationPolicy.schemeOf(url)) {
      "http",
      "https" -> fromNetwork(url, userAgent, contentDisposition, mimetype)
      "blob",
      "data" -> fromPage(url, mimetype)
      else -> context.toast(context.getString(R.string.download_failed))
    }
  }

  private fun fromNetwork(
      url: String,
      userAgent: String?,
      disposition: String?,
      mimetype: String?,
  ) {
    if (!folder.mayWrite()) return context.toast(context.getString(R.string.download_needs_storage))
    val name = DownloadName.of(URLUtil.guessFileName(url, disposition, mimetype), mimetype)
    val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
    try {
      val request =
          DownloadManager.Request(Uri.parse(url))
              .setTitle(name)
              .setDescription(context.getString(R.string.downloading, name))
              .setMimeType(mimetype)
              .setNotificationVisibility(
                  DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
              .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
      // The cookies the web view would send for this very address, path-scoped ones included.
      webView.cookieManager.getCookie(url)?.let { request.addRequestHeader("Cookie", it) }
      userAgent?.let { request.addRequestHeader("User-Agent", it) }
      manager.enqueue(request)
    } catch (e: RuntimeException) {
      // No shared storage to save to, or the download manager is turned off in Settings.
      Log.w(DownloadsFolder.TAG, "The download manager refused a download", e)
      return context.toast(context.getString(R.string.download_failed))
    }
    context.toast(context.getString(R.string.downloading, name))
  }

  private fun fromPage(url: String, mimetype: String?) {
    if (!folder.mayWrite()) return context.toast(context.getString(R.string.download_needs_storage))
    PageFileReader(webView).read(url) { reply ->
      val (given, data) = reply ?: ("" to url)
      val file = DataAddress.parse(data)
      val bytes = file?.let { if (it.isBase64) decodeBase64(it.payload) else it.percentDecoded() }
      if (file == null || bytes == null) return@read context.toast(context.getString(R.string.download_failed))
      val type = mimetype?.takeIf { it.isNotBlank() } ?: file.mimeType
      folder.save(bytes, DownloadName.of(given, type), type)
    }
  }

  private fun decodeBase64(payload: String): ByteArray? =
      try {
        Base64.decode(Uri.decode(payload), Base64.DEFAULT)
      } catch (e: IllegalArgumentException) {
        null
      }
}

package app.porthole.downloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Environment
import android.util.Log
import android.webkit.DownloadListener
import android.webkit.URLUtil
import app.porthole.webview.PortholeWebView
import app.porthole.R
import app.porthole.webview.toast
import java.io.IOException

/**
 * Downloads, in place of react-native-webview's listener, which hands every address to the
 * download manager with the cookies of its host: that throws for blob: and data: (files a page
 * builds in JavaScript), and the download manager sends those cookies again to wherever a redirect
 * leads. Every save waits for the user first (SaveConsent); then [DownloadRoute] says where the
 * bytes come from. The web view calls this on the UI thread.
 */
class PortholeDownloadListener(private val webView: PortholeWebView) : DownloadListener {

  private val context
    get() = webView.context

  private val folder = DownloadsFolder(webView)
  private val consent = SaveConsent(webView)

  override fun onDownloadStart(
      url: String,
      userAgent: String?,
      contentDisposition: String?,
      mimetype: String?,
      contentLength: Long,
  ) {
    if (!folder.mayWrite()) {
      context.toast(context.getString(R.string.download_needs_storage))
      return
    }
    val type = mimetype?.takeIf { it.isNotBlank() }
    when (DownloadRoute.of(url, webView.url, webView.servicePages)) {
      DownloadRoute.SERVICE -> fromService(url, userAgent, contentDisposition, type, contentLength)
      DownloadRoute.ELSEWHERE -> toDownloadManager(url, userAgent, contentDisposition, type)
      DownloadRoute.PAGE -> fromPage(url, type)
      DownloadRoute.DATA -> fromData(url, type)
      DownloadRoute.REFUSED -> context.toast(context.getString(R.string.download_failed))
    }
  }

  private fun fromService(
      url: String,
      userAgent: String?,
      disposition: String?,
      type: String?,
      length: Long,
  ) {
    val name = DownloadName.of(URLUtil.guessFileName(url, disposition, type), type)
    val cookies = webView.cookieManager
    consent.ask(name, PageOrigin.hostOf(url)) {
      // The cookies the web view would send to each hop's own address, path-scoped ones included.
      val fetch = HopByHop(userAgent, HopByHop.serviceCookies(webView.servicePages, cookies::getCookie))
      folder.save(name, type ?: GENERIC_TYPE, length) { out -> fetch.copy(url, out) }
    }
  }

  private fun toDownloadManager(url: String, userAgent: String?, disposition: String?, type: String?) {
    val name = DownloadName.of(URLUtil.guessFileName(url, disposition, type), type)
    consent.ask(name, PageOrigin.hostOf(url)) {
      val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
      try {
        // No cookies: the download manager would send them on to every host a redirect names.
        val request =
            DownloadManager.Request(Uri.parse(url))
                .setTitle(name)
                .setDescription(context.getString(R.string.downloading, name))
                .setMimeType(type)
                .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
                .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
        userAgent?.let { request.addRequestHeader("User-Agent", it) }
        manager.enqueue(request)
        context.toast(context.getString(R.string.downloading, name))
      } catch (e: RuntimeException) {
        // No shared storage to save to, or the download manager is turned off in Settings.
        Log.w(DownloadsFolder.TAG, "The download manager refused a download", e)
        context.toast(context.getString(R.string.download_failed))
      }
    }
  }

  private fun fromPage(url: String, type: String?) {
    val page = webView.url
    PageFileReader.read(webView, PageOrigin.of(page), url) { file ->
      val said = file?.said as? PageFileMessage.File
      if (file == null || said == null) {
        file?.close()
        context.toast(context.getString(R.string.download_failed))
        return@read
      }
      val fileType = type ?: said.type.ifBlank { GENERIC_TYPE }
      val name = DownloadName.of(said.name, fileType)
      consent.ask(name, PageOrigin.hostOf(page), refused = file::close) {
        folder.save(name, fileType, said.size, file::writeTo)
      }
    }
  }

  private fun fromData(url: String, type: String?) {
    val data = DataAddress.parse(url)
    if (data == null) {
      context.toast(context.getString(R.string.download_failed))
      return
    }
    val page = webView.url
    // The page is asked only for the name its link gave; the app decodes the address itself.
    PageFileReader.read(webView, PageOrigin.of(page), url) { file ->
      file?.close()
      val given = (file?.said as? PageFileMessage.Name)?.name
      val fileType = type ?: data.mimeType
      val name = DownloadName.of(given, fileType)
      consent.ask(name, PageOrigin.hostOf(page)) {
        folder.save(name, fileType, -1) { out ->
          if (!data.writeTo(out)) throw IOException("a data: address that does not decode")
        }
      }
    }
  }

  private companion object {
    const val GENERIC_TYPE = "application/octet-stream"
  }
}

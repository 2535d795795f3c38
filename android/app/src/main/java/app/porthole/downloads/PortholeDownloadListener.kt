package app.porthole.downloads

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Environment
import android.util.Log
import android.webkit.DownloadListener
import android.webkit.URLUtil
import app.porthole.R
import app.porthole.navigation.GestureChain
import app.porthole.service.ServicePages
import app.porthole.ui.toast
import com.reactnativecommunity.webview.RNCWebView
import java.io.IOException

/**
 * Downloads, in place of react-native-webview's listener, which hands every address to the
 * download manager with the cookies of its host: that throws for blob: and data: (files a page
 * builds in JavaScript), and the download manager sends those cookies again to wherever a redirect
 * leads. Every save waits for the user first (SaveConsent): a tap lets through only what the main
 * frame's own tapped link or navigation asked for, and nothing is asked of the page, no channel
 * opened, before that tap or the user's yes. Then [DownloadRoute] says where the bytes come from.
 * The web view calls this on the UI thread, with its [servicePages], its [gestures], the [saveGate]
 * its taps go into and the [pageFilesSecret] its main frame's script answers.
 */
class PortholeDownloadListener(
  private val webView: RNCWebView,
  private val servicePages: ServicePages,
  private val gestures: GestureChain,
  saveGate: SaveGate,
  private val pageFilesSecret: String,
) : DownloadListener {

  private val context
    get() = webView.context

  private val folder = DownloadsFolder(webView)
  private val consent = SaveConsent(webView, saveGate)

  /** A download as the web view reported it. */
  private inner class Download(
    val url: String,
    val route: DownloadRoute,
    val type: String?,
    val userAgent: String?,
    val disposition: String?,
    val length: Long,
    val pageOrigin: String?,
  ) {
    /** The name a web address and its headers give. */
    val addressName: String
      get() = DownloadName.of(URLUtil.guessFileName(url, disposition, type), type)

    // A blob's or data: address's name comes from the page, and is unknown until it is asked.
    fun question(said: PageFileMessage?): SaveQuestion = SaveQuestion(
      if (route.readsThePage) said?.let { nameOf(it) } else addressName,
      route.hostOf(url),
    )

    fun nameOf(said: PageFileMessage): String = when (said) {
      is PageFileMessage.File -> DownloadName.of(said.name, fileType(said))
      is PageFileMessage.Link -> DownloadName.of(said.name, fileType(said))
      PageFileMessage.None -> DownloadName.of(null, fileType(said))
    }

    fun fileType(said: PageFileMessage?): String = type
      ?: (said as? PageFileMessage.File)?.type?.ifBlank { null }
      ?: DataAddress.parse(url)?.mimeType
      ?: GENERIC_TYPE
  }

  override fun onDownloadStart(
    url: String,
    userAgent: String?,
    contentDisposition: String?,
    mimetype: String?,
    contentLength: Long,
  ) {
    // The navigation that became this download is over, whatever comes of it.
    val navigationTapped = gestures.downloadStarted(url)
    if (folder.writeAccess() == WriteAccess.REFUSED) {
      context.toast(context.getString(R.string.download_needs_storage))
      return
    }
    val page = webView.url
    val route = DownloadRoute.of(url, page, servicePages)
    if (route == DownloadRoute.REFUSED ||
      (route == DownloadRoute.DATA && DataAddress.parse(url) == null)
    ) {
      context.toast(context.getString(R.string.download_failed))
      return
    }
    val type = mimetype?.takeIf { it.isNotBlank() }
    val download =
      Download(url, route, type, userAgent, contentDisposition, contentLength, PageOrigin.of(page))
    when (SaveOrder.of(navigationTapped, consent.hasTap(), route.readsThePage)) {
      SaveOrder.SAVE -> decide(download, null, mainFrameTapped = true)

      SaveOrder.ASK_PAGE ->
        PageFileReader.read(webView, pageFilesSecret, download.pageOrigin, url) { file ->
          decide(download, file, mainFrameTapped = navigationTapped || file?.said?.tapped == true)
        }

      SaveOrder.ASK_USER ->
        consent.ask(download.question(null), mainFrameTapped = false, refused = {}) {
          if (route.readsThePage) {
            PageFileReader.read(webView, pageFilesSecret, download.pageOrigin, url) { file ->
              fetch(download, file)
            }
          } else {
            fetch(download, null)
          }
        }
    }
  }

  private fun decide(download: Download, file: PageFile?, mainFrameTapped: Boolean) {
    // No question for a blob the page cannot read out.
    if (download.route == DownloadRoute.PAGE && file?.said !is PageFileMessage.File) {
      fromPage(download, file)
      return
    }
    consent.ask(download.question(file?.said), mainFrameTapped, refused = { file?.close() }) {
      fetch(download, file)
    }
  }

  /** Once the user wants the file and the app may write it: the bytes, from wherever the route says. */
  private fun fetch(download: Download, file: PageFile?) {
    // The page has said all it had to say of a web address.
    if (!download.route.readsThePage) file?.close()
    folder.whenWritable(
      refused = {
        file?.close()
        context.toast(context.getString(R.string.download_needs_storage))
      },
    ) {
      fetchWritable(download, file)
    }
  }

  private fun fetchWritable(download: Download, file: PageFile?) {
    when (download.route) {
      DownloadRoute.SERVICE -> fromService(download)
      DownloadRoute.ELSEWHERE -> toDownloadManager(download)
      DownloadRoute.PAGE -> fromPage(download, file)
      DownloadRoute.DATA -> fromData(download, file)
      DownloadRoute.REFUSED -> {}
    }
  }

  private fun fromService(download: Download) {
    val name = download.addressName
    // The cookies the web view would send to each hop's own address, path-scoped ones included.
    val cookies = webView.cookieManager
    val fetch =
      HopByHop(download.userAgent, HopByHop.serviceCookies(servicePages, cookies::getCookie))
    folder.save(name, download.type ?: GENERIC_TYPE, download.length) { out ->
      fetch.copy(download.url, out)
    }
  }

  private fun toDownloadManager(download: Download) {
    val name = download.addressName
    val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as DownloadManager
    try {
      // No cookies: the download manager would send them on to every host a redirect names.
      val request =
        DownloadManager.Request(Uri.parse(download.url))
          .setTitle(name)
          .setDescription(context.getString(R.string.downloading, name))
          .setMimeType(download.type)
          .setNotificationVisibility(
            DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED,
          )
          .setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
      download.userAgent?.let { request.addRequestHeader("User-Agent", it) }
      manager.enqueue(request)
      context.toast(context.getString(R.string.downloading, name))
    } catch (e: RuntimeException) {
      // No shared storage to save to, or the download manager is turned off in Settings.
      Log.w(DownloadsFolder.TAG, "The download manager refused a download", e)
      context.toast(context.getString(R.string.download_failed))
    }
  }

  private fun fromPage(download: Download, file: PageFile?) {
    val said = file?.said as? PageFileMessage.File
    if (file == null || said == null) {
      file?.close()
      context.toast(context.getString(R.string.download_failed))
      return
    }
    folder.save(download.nameOf(said), download.fileType(said), said.size, file::writeTo)
  }

  private fun fromData(download: Download, file: PageFile?) {
    // The page is asked only for the name its link gave; the app decodes the address itself.
    file?.close()
    val data = DataAddress.parse(download.url) ?: return
    val said = file?.said ?: PageFileMessage.None
    folder.save(download.nameOf(said), download.fileType(said), -1) { out ->
      if (!data.writeTo(out)) throw IOException("a data: address that does not decode")
    }
  }

  private companion object {
    const val GENERIC_TYPE = "application/octet-stream"
  }
}

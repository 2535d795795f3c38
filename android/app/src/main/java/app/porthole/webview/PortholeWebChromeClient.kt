package app.porthole.webview

import android.Manifest
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.net.Uri
import android.view.View
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebView
import androidx.activity.ComponentActivity
import androidx.core.content.ContextCompat
import app.porthole.fullscreen.FullScreenView
import app.porthole.pageaccess.FileChooserCamera
import app.porthole.pageaccess.PagePermissions
import app.porthole.service.PageAccess
import app.porthole.service.ServicePages
import com.facebook.react.modules.core.PermissionAwareActivity
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView

/**
 * react-native-webview's chrome client, with the page's camera, microphone and position for the
 * service's own pages only, and full screen.
 *
 * The library grants a page's request to any origin once the app holds the Android permission;
 * here a request from anything but the service's pages (ServicePages), or for an access that
 * porthole.json's pageAccess does not list, is refused without a dialog; the web view grants a
 * request whole or not at all, so one such access refuses it all. Android's dialog goes
 * through the activity (PermissionAwareActivity), where MainActivity queues it behind any other.
 */
class PortholeWebChromeClient(private val view: RNCWebView, private val pages: ServicePages) :
  RNCWebChromeClient(view) {

  private val fullScreen =
    FullScreenView(view) { view.themedReactContext.currentActivity as? ComponentActivity }

  // Requests waiting for Android's answer; the page may withdraw them meanwhile.
  private val openRequests = mutableSetOf<PermissionRequest>()
  private val openPositionPrompts = mutableSetOf<GeolocationPermissions.Callback>()
  private val fileChooserCamera = FileChooserCamera(pages.pageAccess)

  // What the library's own clients return: no grey poster before a video plays.
  override fun getDefaultVideoPoster(): Bitmap? =
    Bitmap.createBitmap(50, 50, Bitmap.Config.ARGB_8888)

  override fun onShowCustomView(view: View, callback: CustomViewCallback) {
    fullScreen.show(view, callback)
    this.view.themedReactContext.addLifecycleEventListener(this)
  }

  override fun onHideCustomView() {
    fullScreen.leave()
    view.themedReactContext.removeLifecycleEventListener(this)
  }

  override fun onHostResume() = fullScreen.keepBarsHidden()

  override fun onPermissionRequest(request: PermissionRequest) {
    val asked = PagePermissions.accessesOf(request.resources.toList())
    if (asked == null || !pages.mayAsk(request.origin?.toString(), asked)) {
      request.deny()
      return
    }
    openRequests += request
    whenAllowed(asked.toSet()) { granted ->
      if (openRequests.remove(request)) {
        if (ServicePages.grantsWhole(asked, granted)) {
          request.grant(request.resources)
        } else {
          request.deny()
        }
      }
    }
  }

  override fun onPermissionRequestCanceled(request: PermissionRequest) {
    openRequests -= request
  }

  override fun onGeolocationPermissionsShowPrompt(
    origin: String,
    callback: GeolocationPermissions.Callback,
  ) {
    if (!pages.mayAsk(origin, listOf(PageAccess.LOCATION))) {
      callback.invoke(origin, false, false)
      return
    }
    openPositionPrompts += callback
    whenAllowed(setOf(PageAccess.LOCATION)) { granted ->
      if (openPositionPrompts.remove(callback)) {
        callback.invoke(origin, PageAccess.LOCATION in granted, false)
      }
    }
  }

  override fun onGeolocationPermissionsHidePrompt() {
    openPositionPrompts.clear()
  }

  // The library's chooser would start the camera app without CAMERA granted, which throws.
  override fun onShowFileChooser(
    webView: WebView,
    filePathCallback: ValueCallback<Array<Uri>>,
    fileChooserParams: FileChooserParams,
  ): Boolean {
    val choose = { super.onShowFileChooser(webView, filePathCallback, fileChooserParams) }
    val asksFirst =
      fileChooserCamera.asksFirst(
        captureEnabled = fileChooserParams.isCaptureEnabled,
        acceptTypes = fileChooserParams.acceptTypes?.toList().orEmpty(),
        holdsCamera = holds(Manifest.permission.CAMERA),
      )
    if (!asksFirst) return choose()
    ask(listOf(Manifest.permission.CAMERA)) { choose() }
    return true
  }

  /** Calls back with the accesses whose Android permissions the app holds, asking for the others. */
  private fun whenAllowed(accesses: Set<PageAccess>, then: (Set<PageAccess>) -> Unit) {
    val missing = PagePermissions.toAsk(accesses, ::holds)
    if (missing.isEmpty()) {
      then(accesses)
      return
    }
    ask(missing) { then(PagePermissions.held(accesses, ::holds)) }
  }

  private fun ask(permissions: List<String>, then: () -> Unit) {
    val activity = view.themedReactContext.currentActivity as? PermissionAwareActivity
    if (activity == null) {
      then()
      return
    }
    activity.requestPermissions(permissions.toTypedArray(), PAGE_PERMISSION_REQUEST) { _, _, _ ->
      then()
      true
    }
  }

  private fun holds(permission: String): Boolean =
    ContextCompat.checkSelfPermission(view.themedReactContext, permission) ==
      PackageManager.PERMISSION_GRANTED

  private companion object {
    // Beside the library's own codes: 1 for downloads, 2 for a capture input's camera, 3 for its client.
    const val PAGE_PERMISSION_REQUEST = 15
  }
}

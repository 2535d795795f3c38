package app.porthole.pageaccess

import app.porthole.service.PageAccess

/**
 * Whether a file input asks for the camera before its chooser opens. With CAMERA declared (the
 * pageAccess "camera"), react-native-webview leaves the camera out of a plain photo input's
 * chooser until CAMERA is granted, and asks for it only for inputs with capture; so a photo input
 * asks once first, and the chooser then offers the camera as it does without CAMERA declared. A
 * refusal leaves the photos and files, and is not asked again.
 */
class FileChooserCamera(private val pageAccess: Set<PageAccess>) {

  private var asked = false

  /** True when the chooser should wait for the camera's dialog; it then counts as asked. */
  fun asksFirst(captureEnabled: Boolean, acceptTypes: List<String>, holdsCamera: Boolean): Boolean {
    if (PageAccess.CAMERA !in pageAccess || captureEnabled || asked || holdsCamera ||
      !acceptsPhotos(acceptTypes)
    ) {
      return false
    }
    asked = true
    return true
  }
}

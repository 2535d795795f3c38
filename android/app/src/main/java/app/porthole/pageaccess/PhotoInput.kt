package app.porthole.pageaccess

/** Whether a file input may take a photo or video, by its accept types as the web view gives them. */
fun acceptsPhotos(acceptTypes: List<String>): Boolean {
  val types = acceptTypes.flatMap {
    it.split(',')
  }.map { it.trim().lowercase() }.filter { it.isNotEmpty() }
  return types.isEmpty() ||
    types.any {
      it == "*/*" || it.startsWith("image/") || it.startsWith("video/") ||
        it in photoExtensions
    }
}

private val photoExtensions =
  setOf(".jpg", ".jpeg", ".png", ".gif", ".webp", ".heic", ".heif", ".mp4", ".webm", ".3gp", ".mov")

package app.porthole.pageaccess

import android.Manifest
import android.webkit.PermissionRequest
import app.porthole.service.PageAccess

/** What a page's request asks for, and the Android permissions behind each access. */
object PagePermissions {

  /**
   * The accesses a web permission request's resources ask for, or null when one of them is a
   * resource the app never grants (protected media, MIDI): the web view grants a request whole or
   * not at all, so such a request is refused as a whole.
   */
  fun accessesOf(resources: List<String>): List<PageAccess>? = resources.map { resource ->
    when (resource) {
      PermissionRequest.RESOURCE_VIDEO_CAPTURE -> PageAccess.CAMERA
      PermissionRequest.RESOURCE_AUDIO_CAPTURE -> PageAccess.MICROPHONE
      else -> return null
    }
  }

  /** Android's permissions behind an access; either of location's answers the page, approximate with a rougher position. */
  fun of(access: PageAccess): List<String> = when (access) {
    PageAccess.CAMERA -> listOf(Manifest.permission.CAMERA)

    PageAccess.MICROPHONE -> listOf(Manifest.permission.RECORD_AUDIO)

    PageAccess.LOCATION -> listOf(
      Manifest.permission.ACCESS_FINE_LOCATION,
      Manifest.permission.ACCESS_COARSE_LOCATION,
    )
  }

  /** The accesses whose Android permissions the app [holds]: any one of an access's permissions answers it. */
  fun held(accesses: Collection<PageAccess>, holds: (String) -> Boolean): Set<PageAccess> =
    accesses.filter { access -> of(access).any(holds) }.toSet()

  /** What to ask Android for before [accesses] can be answered: every permission of each access not held. */
  fun toAsk(accesses: Collection<PageAccess>, holds: (String) -> Boolean): List<String> =
    accesses.filterNot { access -> of(access).any(holds) }.flatMap { of(it) }
}

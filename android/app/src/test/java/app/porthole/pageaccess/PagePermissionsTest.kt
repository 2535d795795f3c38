package app.porthole.pageaccess

import app.porthole.service.PageAccess
import app.porthole.service.PageAccess.CAMERA
import app.porthole.service.PageAccess.LOCATION
import app.porthole.service.PageAccess.MICROPHONE
import org.junit.Assert.assertEquals
import org.junit.Test

class PagePermissionsTest {

  private val video = "android.webkit.resource.VIDEO_CAPTURE"
  private val audio = "android.webkit.resource.AUDIO_CAPTURE"
  private val protectedMedia = "android.webkit.resource.PROTECTED_MEDIA_ID"
  private val midi = "android.webkit.resource.MIDI_SYSEX"

  @Test
  fun aRequestAsksForTheCameraAndTheMicrophoneOrIsRefusedWhole() {
    val cases =
      mapOf(
        listOf(video) to listOf(CAMERA),
        listOf(audio) to listOf(MICROPHONE),
        listOf(video, audio) to listOf(CAMERA, MICROPHONE),
        listOf(protectedMedia) to null,
        listOf(midi) to null,
        listOf(video, protectedMedia) to null,
        listOf(audio, "android.webkit.resource.SOMETHING_NEW") to null,
      )
    assertEquals(cases, cases.mapValues { (resources, _) -> PagePermissions.accessesOf(resources) })
  }

  @Test
  fun eachAccessAsksForTheAndroidPermissionsBehindIt() {
    val cases =
      mapOf(
        CAMERA to listOf("android.permission.CAMERA"),
        MICROPHONE to listOf("android.permission.RECORD_AUDIO"),
        LOCATION to
          listOf(
            "android.permission.ACCESS_FINE_LOCATION",
            "android.permission.ACCESS_COARSE_LOCATION",
          ),
      )
    assertEquals(cases, PageAccess.entries.associateWith { PagePermissions.of(it) })
  }

  @Test
  fun anAccessIsAnsweredByAnyOfItsPermissionsAndOnlyTheUnansweredAreAskedFor() {
    val all = setOf(CAMERA, MICROPHONE, LOCATION)
    val cases =
      mapOf(
        emptySet<String>() to
          (
            emptySet<PageAccess>() to
              listOf(
                "android.permission.CAMERA",
                "android.permission.RECORD_AUDIO",
                "android.permission.ACCESS_FINE_LOCATION",
                "android.permission.ACCESS_COARSE_LOCATION",
              )
            ),
        setOf("android.permission.CAMERA") to
          (
            setOf(CAMERA) to
              listOf(
                "android.permission.RECORD_AUDIO",
                "android.permission.ACCESS_FINE_LOCATION",
                "android.permission.ACCESS_COARSE_LOCATION",
              )
            ),
        // Approximate location alone answers the page, with a rougher position.
        setOf("android.permission.ACCESS_COARSE_LOCATION", "android.permission.RECORD_AUDIO") to
          (setOf(MICROPHONE, LOCATION) to listOf("android.permission.CAMERA")),
        setOf(
          "android.permission.CAMERA",
          "android.permission.RECORD_AUDIO",
          "android.permission.ACCESS_FINE_LOCATION",
        ) to (all to emptyList()),
      )
    assertEquals(
      cases,
      cases.mapValues { (held, _) ->
        PagePermissions.held(all, held::contains) to PagePermissions.toAsk(all, held::contains)
      },
    )
  }
}

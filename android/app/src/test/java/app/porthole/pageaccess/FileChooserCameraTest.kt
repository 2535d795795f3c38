package app.porthole.pageaccess

import app.porthole.service.PageAccess
import org.junit.Assert.assertEquals
import org.junit.Test

class FileChooserCameraTest {

  private data class Input(
    val pageAccess: Set<PageAccess> = setOf(PageAccess.CAMERA),
    val captureEnabled: Boolean = false,
    val acceptTypes: List<String> = listOf("image/*"),
    val holdsCamera: Boolean = false,
  )

  private fun asksFirst(input: Input) = FileChooserCamera(
    input.pageAccess,
  ).asksFirst(input.captureEnabled, input.acceptTypes, input.holdsCamera)

  @Test
  fun aPhotoInputAsksForTheCameraFirstOnlyWhenTheLibraryWouldLeaveItOut() {
    val cases =
      mapOf(
        Input() to true,
        Input(acceptTypes = emptyList()) to true,
        Input(pageAccess = setOf(PageAccess.MICROPHONE, PageAccess.LOCATION)) to false,
        Input(pageAccess = emptySet()) to false,
        // The library asks for the camera itself for inputs with capture.
        Input(captureEnabled = true) to false,
        Input(acceptTypes = listOf("application/pdf")) to false,
        Input(holdsCamera = true) to false,
      )
    assertEquals(cases, cases.mapValues { (input, _) -> asksFirst(input) })
  }

  @Test
  fun theCameraIsAskedForOnceWhateverTheAnswer() {
    val camera = FileChooserCamera(setOf(PageAccess.CAMERA))
    val answers =
      List(3) { camera.asksFirst(captureEnabled = false, listOf("image/*"), holdsCamera = false) }
    assertEquals(listOf(true, false, false), answers)
  }
}

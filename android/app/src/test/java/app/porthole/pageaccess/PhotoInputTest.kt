package app.porthole.pageaccess

import org.junit.Assert.assertEquals
import org.junit.Test

class PhotoInputTest {

  @Test
  fun inputsThatMayTakeAPhotoOrVideo() {
    val answers =
      mapOf(
        listOf<String>() to true,
        listOf("") to true,
        listOf("*/*") to true,
        listOf("image/*") to true,
        listOf("image/png,application/pdf") to true,
        listOf("application/pdf", "video/mp4") to true,
        listOf(".JPG") to true,
        listOf("application/pdf") to false,
        listOf(".pdf, .docx") to false,
        listOf("text/*") to false,
      )
    assertEquals(answers, answers.mapValues { (types, _) -> acceptsPhotos(types) })
  }
}

package app.porthole.sharetarget

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ShareTargetTest {

  @Test
  fun readsTheLinesTheBuildWrites() {
    val lines =
      "action https://login.example.com/share?from=app\nmethod POST\n" +
        "enctype multipart/form-data\n" +
        "text body\nfiles scans image/* application/pdf\nfiles sheets text/csv"
    assertEquals(
      ShareTarget(
        "https://login.example.com/share?from=app",
        "POST",
        "multipart/form-data",
        title = null,
        text = "body",
        url = null,
        files =
          listOf(
            ShareTarget.FilesField("scans", listOf("image/*", "application/pdf")),
            ShareTarget.FilesField("sheets", listOf("text/csv")),
          ),
      ),
      ShareTarget.parse(lines),
    )
  }

  @Test
  fun isNoneWhenTheSettingIsLeftOut() {
    assertNull(ShareTarget.parse(""))
  }
}

package app.porthole.sharetarget

import org.junit.Assert.assertEquals
import org.junit.Test

class ShareDocumentTest {

  @Test
  fun givesTheScriptTheFormWithNoWayOutOfItsScriptElement() {
    val form =
      ShareForm(
        "https://login.example.com/share",
        "POST",
        "multipart/form-data",
        listOf("text" to "</script><script>alert(1)</script>\"\\\n"),
        listOf(ShareForm.FormFile("files", 1)),
      )
    val files = listOf(SharedFile("a.txt", "text/plain"), SharedFile("b\".png", "image/png"))
    val html = ShareDocument.html("go(request);", form, files, listOf("YQ==", "iVBORw=="))
    assertEquals(
      "<!doctype html><meta charset=\"utf-8\"><script>(function (request) {\ngo(request);\n})(" +
        "{\"action\":\"https://login.example.com/share\",\"method\":\"POST\"," +
        "\"enctype\":\"multipart/form-data\"," +
        "\"fields\":[[\"text\"," +
        "\"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>\\\"\\\\\\u000a\"]]," +
        "\"files\":[{\"field\":\"files\",\"name\":\"b\\\".png\"," +
        "\"type\":\"image/png\",\"data\":\"iVBORw==\"}]});" +
        "</script>",
      html,
    )
  }
}

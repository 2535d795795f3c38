package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class PageFileMessageTest {

  @Test
  fun readsWhatTheScriptSays() {
    val cases =
      listOf(
        "file\n1\n1234\napplication/pdf\nInvoice 7.pdf" to
          PageFileMessage.File(true, 1234, "application/pdf", "Invoice 7.pdf"),
        "file\n0\n0\n\n" to PageFileMessage.File(false, 0, "", ""),
        "link\n1\nexport.csv" to PageFileMessage.Link(true, "export.csv"),
        "link\n0\n" to PageFileMessage.Link(false, ""),
        "none" to PageFileMessage.None,
      )
    for ((message, said) in cases) assertEquals(message, said, PageFileMessage.parse(message))
  }

  @Test
  fun heedsNothingElse() {
    val messages =
      listOf(
        null,
        "",
        "file\nyes\n10\ntext/plain\na.txt",
        "file\n\n10\ntext/plain\na.txt",
        "link\n2\na.txt",
        "link\n1",
        "none\n1",
        "file\n1\n-1\ntext/plain\na.txt",
        "file\n1\nten\ntext/plain\na.txt",
        "file\n1\n10\ntext/plain\na\nb.txt",
        "piece\nAAAA",
      )
    for (message in messages) assertNull(message, PageFileMessage.parse(message))
  }

  @Test
  fun readsATextPiece() {
    assertEquals("AAEC", PageFileMessage.textPiece("piece\nAAEC"))
    assertEquals("", PageFileMessage.textPiece("piece\n"))
    assertNull(PageFileMessage.textPiece("none"))
    assertNull(PageFileMessage.textPiece(null))
  }

  @Test
  fun givesTheScriptItsSecretAsJsonAndAsksWithIt() {
    assertEquals(
      "{\"secret\":\"s\\\"+alert(1)+\\\"\",\"pieceSize\":1048576,\"binary\":true}",
      PageFileMessage.setUp("s\"+alert(1)+\"", true),
    )
    assertEquals(
      "read\ns\nblob:https://a.example/1",
      PageFileMessage.request("s", "blob:https://a.example/1"),
    )
  }
}

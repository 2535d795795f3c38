package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class PageFileMessageTest {
  private val token = "5f1c22aa-7d0e-4b8e-9a0e-2f6b8c3d1e44"

  @Test
  fun readsWhatTheReaderSays() {
    assertEquals(
        PageFileMessage.File(1234, "application/pdf", "Invoice 7.pdf"),
        PageFileMessage.parse("file\n$token\n1234\napplication/pdf\nInvoice 7.pdf", token),
    )
    assertEquals(PageFileMessage.File(0, "", ""), PageFileMessage.parse("file\n$token\n0\n\n", token))
    assertEquals(PageFileMessage.Name("export.csv"), PageFileMessage.parse("name\n$token\nexport.csv", token))
    assertEquals(PageFileMessage.Name(""), PageFileMessage.parse("name\n$token\n", token))
    assertEquals(PageFileMessage.None, PageFileMessage.parse("none\n$token", token))
  }

  @Test
  fun heedsNothingWithoutTheToken() {
    val messages =
        listOf(
            null,
            "",
            "file\nguess\n10\ntext/plain\na.txt",
            "file\n\n10\ntext/plain\na.txt",
            "file\n${token}x\n10\ntext/plain\na.txt",
            "name\n${token.uppercase()}\na.txt",
            "none",
            "file\n$token\n-1\ntext/plain\na.txt",
            "file\n$token\nten\ntext/plain\na.txt",
            "file\n$token\n10\ntext/plain\na\nb.txt",
            "piece\nAAAA",
        )
    for (message in messages) assertNull(message, PageFileMessage.parse(message, token))
  }

  @Test
  fun readsATextPiece() {
    assertEquals("AAEC", PageFileMessage.textPiece("piece\nAAEC"))
    assertEquals("", PageFileMessage.textPiece("piece\n"))
    assertNull(PageFileMessage.textPiece("none\n$token"))
    assertNull(PageFileMessage.textPiece(null))
  }

  @Test
  fun givesTheReaderItsRequestAsJson() {
    assertEquals(
        "{\"token\":\"t\",\"url\":\"blob:https://a.example/1\\\"+alert(1)+\\\"\",\"pieceSize\":1048576,\"binary\":true}",
        PageFileMessage.request("blob:https://a.example/1\"+alert(1)+\"", "t", true),
    )
  }
}

package app.porthole.webview

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class PageFileTest {

  @Test
  fun findsTheOriginAPageOrBlobBelongsTo() {
    assertEquals("https://login.example.com", PageFile.originOf("https://login.example.com/a?x"))
    assertEquals("https://a.example:8443", PageFile.originOf("HTTPS://A.example:8443#top"))
    assertEquals("https://a.example", PageFile.originOf("https://user@a.example/"))
    assertNull(PageFile.originOf("about:blank"))
    assertNull(PageFile.originOf(null))
    assertEquals("https://a.example", PageFile.originOfBlob("blob:https://a.example/5f1c-22"))
    assertNull(PageFile.originOfBlob("blob:null/5f1c-22"))
    assertNull(PageFile.originOfBlob("https://a.example/"))
  }

  @Test
  fun readsTheReply() {
    assertEquals(
        "a.pdf" to "data:application/pdf;base64,AA==",
        PageFile.parseReply("a.pdf\ndata:application/pdf;base64,AA=="),
    )
    assertEquals("" to "data:,x", PageFile.parseReply("\ndata:,x"))
    assertNull(PageFile.parseReply(""))
    assertNull(PageFile.parseReply(null))
    assertNull(PageFile.parseReply("a.pdf\nhttps://a.example/"))
  }

  @Test
  fun quotesTheAddressItHandsThePage() {
    assertEquals("\"blob:https://a.example/1\"", PageFile.jsString("blob:https://a.example/1"))
    assertEquals("\"\\\"\\\\\\u000a\\u003c/script>\"", PageFile.jsString("\"\\\n</script>"))
    val script = PageFile.reader("blob:https://a.example/1\"+alert(1)+\"", "t")
    assertFalse(script.contains("\"+alert(1)+\""))
    assertTrue(script.contains("\\\"+alert(1)+\\\""))
  }
}

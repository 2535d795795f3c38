package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class PageFileScriptsTest {

  @Test
  fun findsTheOriginAPageOrBlobBelongsTo() {
    assertEquals("https://login.example.com", PageFileScripts.originOf("https://login.example.com/a?x"))
    assertEquals("https://a.example:8443", PageFileScripts.originOf("HTTPS://A.example:8443#top"))
    assertEquals("https://a.example", PageFileScripts.originOf("https://user@a.example/"))
    assertNull(PageFileScripts.originOf("about:blank"))
    assertNull(PageFileScripts.originOf(null))
    assertEquals("https://a.example", PageFileScripts.originOfBlob("blob:https://a.example/5f1c-22"))
    assertNull(PageFileScripts.originOfBlob("blob:null/5f1c-22"))
    assertNull(PageFileScripts.originOfBlob("https://a.example/"))
  }

  @Test
  fun readsTheReply() {
    assertEquals(
        "a.pdf" to "data:application/pdf;base64,AA==",
        PageFileScripts.parseReply("a.pdf\ndata:application/pdf;base64,AA=="),
    )
    assertEquals("" to "data:,x", PageFileScripts.parseReply("\ndata:,x"))
    assertNull(PageFileScripts.parseReply(""))
    assertNull(PageFileScripts.parseReply(null))
    assertNull(PageFileScripts.parseReply("a.pdf\nhttps://a.example/"))
  }

  @Test
  fun quotesTheAddressItHandsThePage() {
    assertEquals("\"blob:https://a.example/1\"", PageFileScripts.jsString("blob:https://a.example/1"))
    assertEquals("\"\\\"\\\\\\u000a\\u003c/script>\"", PageFileScripts.jsString("\"\\\n</script>"))
    val script = PageFileScripts.reader("blob:https://a.example/1\"+alert(1)+\"", "t")
    assertFalse(script.contains("\"+alert(1)+\""))
    assertTrue(script.contains("\\\"+alert(1)+\\\""))
  }
}

package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class PageOriginTest {

  @Test
  fun findsTheOriginAPageOrBlobBelongsTo() {
    assertEquals("https://login.example.com", PageOrigin.of("https://login.example.com/a?x"))
    assertEquals("https://a.example:8443", PageOrigin.of("HTTPS://A.example:8443#top"))
    assertEquals("https://a.example", PageOrigin.of("https://user@a.example/"))
    assertNull(PageOrigin.of("about:blank"))
    assertNull(PageOrigin.of(null))
    assertEquals("https://a.example", PageOrigin.ofBlob("blob:https://a.example/5f1c-22"))
    assertNull(PageOrigin.ofBlob("blob:null/5f1c-22"))
    assertNull(PageOrigin.ofBlob("https://a.example/"))
  }

  @Test
  fun namesTheHostForTheUser() {
    assertEquals("a.example", PageOrigin.hostOf("https://a.example:8443/x"))
    assertEquals("login.example.com", PageOrigin.hostOf("https://login.example.com/"))
    assertEquals("[::1]", PageOrigin.hostOf("http://[::1]:8080/"))
    assertNull(PageOrigin.hostOf("data:,x"))
  }
}

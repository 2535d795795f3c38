package app.porthole.downloads

import app.porthole.service.ServicePages
import org.junit.Assert.assertEquals
import org.junit.Test

class DownloadRouteTest {
  private val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())

  @Test
  fun sendsCookiesOnlyWithTheServicesOwnHttpsAddresses() {
    val page = "https://login.example.com/reports"
    val cases =
      listOf(
        "https://login.example.com/export?id=7" to DownloadRoute.SERVICE,
        "https://FILES.example.com/a.pdf" to DownloadRoute.SERVICE,
        "https://files.example.com:443/a.pdf" to DownloadRoute.SERVICE,
        "http://login.example.com/export" to DownloadRoute.ELSEWHERE,
        "https://login.example.com:8443/export" to DownloadRoute.ELSEWHERE,
        "https://cdn.example.net/a.pdf" to DownloadRoute.ELSEWHERE,
        "https://login.example.com.evil.test/a.pdf" to DownloadRoute.ELSEWHERE,
        "blob:https://login.example.com/5f1c" to DownloadRoute.PAGE,
        "blob:https://ads.example.net/5f1c" to DownloadRoute.REFUSED,
        "blob:null/5f1c" to DownloadRoute.REFUSED,
        "data:text/csv,a,b" to DownloadRoute.DATA,
        "file:///sdcard/a.pdf" to DownloadRoute.REFUSED,
        "ftp://login.example.com/a.pdf" to DownloadRoute.REFUSED,
      )
    for ((url, route) in cases) assertEquals(url, route, DownloadRoute.of(url, page, pages))
  }

  @Test
  fun readsABlobOnlyFromThePageOfItsOrigin() {
    val blob = "blob:https://other.example/5f1c"
    assertEquals(DownloadRoute.PAGE, DownloadRoute.of(blob, "https://other.example/x", pages))
    assertEquals(
      DownloadRoute.REFUSED,
      DownloadRoute.of(blob, "https://other.example:8443/x", pages),
    )
    assertEquals(DownloadRoute.REFUSED, DownloadRoute.of(blob, "about:blank", pages))
    assertEquals(DownloadRoute.REFUSED, DownloadRoute.of(blob, null, pages))
  }

  @Test
  fun namesTheHostTheFileComesFromOrNone() {
    val page = "https://login.example.com/reports"
    val cases =
      listOf(
        "https://files.example.com/a.pdf" to "files.example.com",
        "https://cdn.example.net:8443/a.pdf" to "cdn.example.net",
        "blob:https://login.example.com/5f1c" to "login.example.com",
        // An ad frame's data: address is no more the service's than anyone's.
        "data:application/pdf;base64,JVBERi0=" to null,
      )
    for ((url, host) in cases) {
      assertEquals(
        url,
        host,
        DownloadRoute.of(url, page, pages).hostOf(url),
      )
    }
  }
}

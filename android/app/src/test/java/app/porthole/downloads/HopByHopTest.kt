package app.porthole.downloads

import app.porthole.service.ServicePages
import com.sun.net.httpserver.HttpServer
import java.io.ByteArrayOutputStream
import java.io.IOException
import java.net.InetSocketAddress
import org.junit.After
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertThrows
import org.junit.Test

class HopByHopTest {
  // Two servers on this machine stand for the service and the host its redirect sends the file to.
  private val service = HttpServer.create(InetSocketAddress("127.0.0.1", 0), 0)
  private val elsewhere = HttpServer.create(InetSocketAddress("127.0.0.1", 0), 0)
  private val cookiesSeen = mutableMapOf<String, String?>()
  private val file = ByteArray(300_000) { (it % 253).toByte() }

  private fun address(server: HttpServer, path: String) =
    "http://127.0.0.1:${server.address.port}$path"

  private fun serve(server: HttpServer, path: String, status: Int, location: String? = null) {
    server.createContext(path) { exchange ->
      cookiesSeen[address(server, path)] = exchange.requestHeaders.getFirst("Cookie")
      location?.let { exchange.responseHeaders.add("Location", it) }
      val body = if (status == 200) file else ByteArray(0)
      exchange.sendResponseHeaders(status, if (body.isEmpty()) -1 else body.size.toLong())
      exchange.responseBody.use { it.write(body) }
    }
  }

  @After
  fun stop() {
    service.stop(0)
    elsewhere.stop(0)
  }

  @Test
  fun sendsEachHopOnlyItsOwnCookies() {
    serve(service, "/export", 302, "/files/7")
    serve(service, "/files/7", 303, address(elsewhere, "/cdn/7"))
    serve(elsewhere, "/cdn/7", 200)
    service.start()
    elsewhere.start()
    val servicePort = service.address.port
    val fetch =
      HopByHop("Porthole test") { hop ->
        if (hop.contains(":$servicePort/")) "session=s3cret; path=$hop" else null
      }
    val out = ByteArrayOutputStream()
    fetch.copy(address(service, "/export"), out)

    assertArrayEquals(file, out.toByteArray())
    assertEquals(
      "session=s3cret; path=${address(service, "/export")}",
      cookiesSeen[address(service, "/export")],
    )
    assertEquals(
      "session=s3cret; path=${address(service, "/files/7")}",
      cookiesSeen[address(service, "/files/7")],
    )
    assertNull(cookiesSeen[address(elsewhere, "/cdn/7")])
  }

  @Test
  fun givesCookiesOnlyToTheServicesHttpsPages() {
    val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())
    val cookies = HopByHop.serviceCookies(pages) { "session=1" }
    assertEquals("session=1", cookies("https://login.example.com/export"))
    assertEquals("session=1", cookies("https://files.example.com/a.pdf"))
    for (hop in listOf(
      "http://login.example.com/export",
      "https://cdn.example.net/a.pdf",
      "https://login.example.com:8443/",
    )) {
      assertNull(hop, cookies(hop))
    }
  }

  @Test
  fun failsForAnErrorOrEndlessRedirects() {
    serve(service, "/gone", 404)
    serve(service, "/loop", 302, "/loop")
    service.start()
    val fetch = HopByHop(null) { null }
    assertThrows(IOException::class.java) {
      fetch.copy(address(service, "/gone"), ByteArrayOutputStream())
    }
    assertThrows(IOException::class.java) {
      fetch.copy(address(service, "/loop"), ByteArrayOutputStream())
    }
  }

  @Test
  fun followsOnlyRedirectsToWebAddresses() {
    val from = "https://login.example.com/reports/export"
    assertEquals("https://login.example.com/files/7", HopByHop.next(from, 302, "/files/7"))
    assertEquals("https://login.example.com/reports/7", HopByHop.next(from, 307, "7"))
    assertEquals("https://cdn.example.net/a", HopByHop.next(from, 308, "https://cdn.example.net/a"))
    // A scheme is the same in any case, as a browser reads it.
    assertEquals("HTTPS://cdn.example.net/a", HopByHop.next(from, 302, "HTTPS://cdn.example.net/a"))
    assertNull(HopByHop.next(from, 200, "/elsewhere"))
    assertNull(HopByHop.next(from, 304, "/elsewhere"))
    for (location in listOf(
      null,
      "intent://x#Intent;end",
      "file:///sdcard/a",
      "javascript:alert(1)",
      "http://[broken",
    )) {
      assertThrows(location, IOException::class.java) { HopByHop.next(from, 302, location) }
    }
  }
}

package app.porthole.downloads

import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class DownloadNameTest {

  @Test
  fun keepsTheNameThePageGave() {
    assertEquals("Invoice 2026-12.pdf", DownloadName.of("Invoice 2026-12.pdf", "application/pdf"))
    assertEquals("export.csv", DownloadName.of("export.csv", "application/octet-stream"))
    assertEquals("Überblick.xlsx", DownloadName.of("Überblick.xlsx", null))
  }

  @Test
  fun addsAnExtensionFromTheTypeWhenTheNameHasNone() {
    assertEquals("report.pdf", DownloadName.of("report", "application/pdf; charset=binary"))
    assertEquals("download.png", DownloadName.of(null, "image/png"))
    assertEquals("download", DownloadName.of("", "application/x-unknown"))
  }

  @Test
  fun makesNamesSafeToSave() {
    assertEquals("passwd", DownloadName.of("../../etc/passwd", null))
    assertEquals("x.txt", DownloadName.of("C:\\temp\\x.txt", null))
    assertEquals("env.txt", DownloadName.of(".env", "text/plain"))
    assertEquals("a_b_.txt", DownloadName.of("a:b?.txt", null))
    assertEquals("ab.txt", DownloadName.of("a\u0000b\n.txt", null))
    val long = DownloadName.of("x".repeat(300) + ".pdf", null)
    assertEquals(120, long.length)
    assertTrue(long.endsWith(".pdf"))
  }

  @Test
  fun takesDataAddressesApart() {
    val pdf = DataAddress.parse("data:application/pdf;base64,JVBERi0=")!!
    assertEquals("application/pdf", pdf.mimeType)
    assertTrue(pdf.isBase64)
    assertEquals("JVBERi0=", pdf.payload)
    assertNull(pdf.percentDecoded())

    val text = DataAddress.parse("data:,a%20b%E2%82%AC")!!
    assertEquals("text/plain", text.mimeType)
    assertFalse(text.isBase64)
    assertArrayEquals("a b€".toByteArray(Charsets.UTF_8), text.percentDecoded())

    val csv = DataAddress.parse("data:Text/CSV;charset=utf-8,a,b")!!
    assertEquals("text/csv", csv.mimeType)
    assertArrayEquals("a,b".toByteArray(), csv.percentDecoded())
  }

  @Test
  fun refusesWhatIsNoDataAddress() {
    assertNull(DataAddress.parse("blob:https://a.example/1"))
    assertNull(DataAddress.parse("data:text/plain"))
    assertNull(DataAddress.parse("data:,broken%2")!!.percentDecoded())
    assertNull(DataAddress.parse("data:,broken%zz")!!.percentDecoded())
  }
}

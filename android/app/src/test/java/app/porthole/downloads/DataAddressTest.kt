package app.porthole.downloads

import java.io.ByteArrayOutputStream
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class DataAddressTest {

  private fun decoded(url: String): ByteArray? {
    val out = ByteArrayOutputStream()
    return if (DataAddress.parse(url)!!.writeTo(out)) out.toByteArray() else null
  }

  @Test
  fun takesDataAddressesApart() {
    val cases =
      listOf(
        Triple("data:application/pdf;base64,JVBERi0=", "application/pdf", true),
        Triple("data:,a%20b", "text/plain", false),
        Triple("data:Text/CSV;charset=utf-8,a,b", "text/csv", false),
        Triple("data:text/plain;BASE64,aGk=", "text/plain", true),
        Triple("data:text/plain;charset=utf-8;Base64,aGk=", "text/plain", true),
      )
    for ((url, type, base64) in cases) {
      val address = DataAddress.parse(url)!!
      assertEquals(url, type, address.mimeType)
      assertEquals(url, base64, address.isBase64)
    }
  }

  @Test
  fun decodesTheDataAsTheWebDoes() {
    val cases =
      listOf(
        "data:application/pdf;base64,JVBERi0=" to "%PDF-".toByteArray(),
        "data:text/plain;BASE64,aGk=" to "hi".toByteArray(),
        // Padding may be left out, whitespace is skipped, and escapes come first.
        "data:;base64,aGk" to "hi".toByteArray(),
        "data:;base64,a G\nk %3D" to "hi".toByteArray(),
        "data:,a%20b%E2%82%AC" to "a b€".toByteArray(Charsets.UTF_8),
        "data:,é😀" to "é😀".toByteArray(Charsets.UTF_8),
        "data:Text/CSV;charset=utf-8,a,b" to "a,b".toByteArray(),
      )
    for ((url, bytes) in cases) assertArrayEquals(url, bytes, decoded(url))
  }

  @Test
  fun decodesALargeAddressThroughASmallBuffer() {
    val bytes = ByteArray(3 * 100_000 + 1) { (it % 251).toByte() }
    val url =
      "data:application/octet-stream;base64," + java.util.Base64.getEncoder().encodeToString(bytes)
    assertArrayEquals(bytes, decoded(url))
  }

  @Test
  fun refusesWhatDoesNotDecode() {
    assertNull(DataAddress.parse("blob:https://a.example/1"))
    assertNull(DataAddress.parse("data:text/plain"))
    val broken =
      listOf(
        "data:,broken%2",
        "data:,broken%zz",
        "data:,broken%-1",
        "data:;base64,a",
        "data:;base64,aG=k",
        "data:;base64,aGk===",
        "data:;base64,a%FFk=",
      )
    for (url in broken) assertNull(url, decoded(url))
  }

  @Test
  fun readsBase64AsTheWebsForgivingDecoder() {
    val cases =
      listOf(
        "" to "",
        "YQ==" to "a",
        "YQ" to "a",
        "YWI=" to "ab",
        "YWJj" to "abc",
        " Y W J j\t" to "abc",
      )
    for ((text, expected) in cases) {
      val out = ByteArrayOutputStream()
      val writer = Base64Writer(out)
      writer.write(text)
      assertTrue(text, writer.finish())
      assertEquals(text, expected, out.toString("UTF-8"))
    }
    for (text in listOf("Y", "YQ=", "YQ===", "Y=Q=", "YQ==YQ==", "Y-Q_", "YQ\u00e9")) {
      val writer = Base64Writer(ByteArrayOutputStream())
      writer.write(text)
      assertFalse(text, writer.finish())
    }
  }
}

package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class DownloadNameTest {

  @Test
  fun keepsTheNameThePageGave() {
    assertEquals("Invoice 2026-12.pdf", DownloadName.of("Invoice 2026-12.pdf", "application/pdf"))
    assertEquals("export.csv", DownloadName.of("export.csv", "application/octet-stream"))
    assertEquals("Überblick.xlsx", DownloadName.of("Überblick.xlsx", null))
    assertEquals("日本 レポート.pdf", DownloadName.of("日本 レポート.pdf", null))
  }

  @Test
  fun addsAnExtensionFromTheTypeWhenTheNameHasNone() {
    assertEquals("report.pdf", DownloadName.of("report", "application/pdf; charset=binary"))
    assertEquals("download.png", DownloadName.of(null, "image/png"))
    assertEquals("download", DownloadName.of("", "application/x-unknown"))
  }

  @Test
  fun makesNamesSafeToSave() {
    val cases =
      listOf(
        "../../etc/passwd" to "passwd",
        "C:\\temp\\x.txt" to "x.txt",
        ".env" to "env",
        "a:b?.txt" to "a_b_.txt",
        "50% off.pdf" to "50_ off.pdf",
        "a%2F..%2Fb.pdf" to "a_2F.._2Fb.pdf",
      )
    for ((given, saved) in cases) assertEquals(given, saved, DownloadName.of(given, null))
  }

  @Test
  fun dropsEveryCharacterThatCouldMisleadTheReader() {
    val cases =
      listOf(
        // A right-to-left override would show this one as "invoicekpa.pdf".
        "invoice\u202Efdp.apk" to "invoicefdp.apk",
        "a\u0000b\n.txt" to "ab.txt",
        "next\u0085line.txt" to "nextline.txt",
        "csi\u009B31m.txt" to "csi31m.txt",
        "zero\u200Bwidth\u2060.txt" to "zerowidth.txt",
        "bidi\u2066\u200E\u061C.txt" to "bidi.txt",
        "line\u2028para\u2029.txt" to "linepara.txt",
        "lone\uD800.txt" to "lone.txt",
        "del\u007F.txt" to "del.txt",
      )
    for ((given, saved) in cases) assertEquals(given, saved, DownloadName.of(given, null))
  }

  @Test
  fun makesEachRunOfWhiteSpaceOneSpace() {
    val cases =
      listOf(
        "x.pdf   .apk" to "x.pdf .apk",
        "x.pdf\u3000.apk" to "x.pdf .apk",
        "x.pdf\u00A0\u2003\u202F .apk" to "x.pdf .apk",
        "Q3\u3000\u3000report.pdf" to "Q3 report.pdf",
      )
    for ((given, saved) in cases) assertEquals(given, saved, DownloadName.of(given, null))
  }

  @Test
  fun trimsDotsAndSpacesUntilNoneAreLeftAtEitherEnd() {
    val cases =
      listOf(
        ". .." to "download",
        " . report.pdf . " to "report.pdf",
        ".\u200B.env" to "env",
        "\u00A0.x.csv" to "x.csv",
        "notes. ." to "notes",
      )
    for ((given, saved) in cases) assertEquals(given, saved, DownloadName.of(given, null))
    assertEquals("notes.txt", DownloadName.of("notes. .", "text/plain"))
  }

  @Test
  fun cutsLongNamesToWholeCharactersWithinTheFileSystemsBytes() {
    val japanese = DownloadName.of("報".repeat(120) + ".pdf", null)
    assertTrue(japanese.endsWith(".pdf"))
    assertTrue(japanese.toByteArray(Charsets.UTF_8).size <= 255 - 8)
    assertEquals("報".repeat(81) + ".pdf", japanese)

    assertEquals("x".repeat(115) + "😀.pdf", DownloadName.of("x".repeat(115) + "😀.pdf", null))
    val emoji = DownloadName.of("x".repeat(240) + "😀😀.pdf", null)
    assertEquals("x".repeat(240) + ".pdf", emoji)
    assertFalse(emoji.any { it.isSurrogate() })

    // An ending too long to be an extension is cut like the rest.
    val noExtension = DownloadName.of("a." + "b".repeat(300), null)
    assertEquals(247, noExtension.length)
  }
}

package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Test

class NumberedNameTest {

  @Test
  fun numbersANameInUseBeforeItsExtension() {
    val taken = setOf("a.pdf", "a (1).pdf", "notes", "archive.tar.gz")
    assertEquals("b.pdf", numberedName("b.pdf", taken::contains))
    assertEquals("a (2).pdf", numberedName("a.pdf", taken::contains))
    assertEquals("notes (1)", numberedName("notes", taken::contains))
    assertEquals("archive.tar (1).gz", numberedName("archive.tar.gz", taken::contains))
  }
}

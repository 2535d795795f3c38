package app.porthole.sharetarget

import java.io.ByteArrayInputStream
import java.io.InputStream
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Test

class SharedStreamsTest {

  @Test
  fun readsOnlyOtherAppsContent() {
    val own = "app.porthole"
    val cases =
      listOf(
        Triple("content", "com.android.providers.media.documents", true),
        Triple("content", "com.other.app.fileprovider", true),
        Triple("content", "app.portholeish.files", true),
        Triple("content", "app.porthole.fileprovider", false),
        Triple("content", "app.porthole", false),
        Triple("content", null, false),
        Triple("file", null, false),
        Triple("https", "example.com", false),
        Triple(null, null, false),
      )
    for ((scheme, authority, read) in cases) {
      assertEquals("$scheme $authority", read, SharedStreams.mayRead(scheme, authority, own))
    }
  }

  /** A stream that hands out at most [step] bytes a read, as a pipe would. */
  private class Trickle(bytes: ByteArray, private val step: Int) : InputStream() {
    private val input = ByteArrayInputStream(bytes)

    override fun read(): Int = input.read()

    override fun read(b: ByteArray, off: Int, len: Int): Int = input.read(b, off, minOf(len, step))
  }

  @Test
  fun readsAStreamUpToTheLimit() {
    val bytes = ByteArray(200_000) { it.toByte() }
    val cases = listOf(200_000L to true, 200_001L to true, 199_999L to false, 0L to false)
    for ((limit, whole) in cases) {
      for (step in listOf(1000, 65536, 200_000)) {
        val read = SharedStreams.readAtMost(Trickle(bytes, step), limit)
        if (whole) {
          assertArrayEquals("$limit $step", bytes, read)
        } else {
          assertEquals("$limit $step", null, read)
        }
      }
    }
    assertArrayEquals(ByteArray(0), SharedStreams.readAtMost(Trickle(ByteArray(0), 10), 0))
  }
}

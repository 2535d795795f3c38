package app.porthole.downloads

import java.io.ByteArrayOutputStream
import java.io.OutputStream
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Test

class FreeSpaceStreamTest {

  private val mib = 1L shl 20

  /** A phone with [free] bytes left, which each byte written takes from. */
  private class Phone(var free: Long) : OutputStream() {
    var written = 0L
    var asked = 0

    override fun write(b: Int) {
      written += 1
      free -= 1
    }

    override fun write(b: ByteArray, off: Int, len: Int) {
      written += len
      free -= len
    }

    fun freeSpace(): Long {
      asked += 1
      return free
    }
  }

  /** Writes [size] bytes in pieces of [piece], as a fetch copies them; whether all went. */
  private fun Phone.download(size: Long, piece: Int): Boolean {
    val out = FreeSpaceStream(this, ::freeSpace)
    val bytes = ByteArray(piece)
    return try {
      var left = size
      while (left > 0) {
        val n = minOf(left, piece.toLong()).toInt()
        out.write(bytes, 0, n)
        left -= n
      }
      true
    } catch (_: FreeSpaceStream.Full) {
      false
    }
  }

  @Test
  fun goesOnOnlyWhileTheMarginIsLeft() {
    val margin = FreeSpaceStream.MARGIN
    val answers = mapOf(
      -1L to false,
      0L to false,
      margin - 1 to false,
      margin to true,
      100 * margin to true,
    )
    assertEquals(answers, answers.mapValues { (free, _) -> FreeSpaceStream.mayGoOn(free) })
  }

  @Test
  fun stopsADownloadOfUnknownLengthBeforeThePhoneIsFull() {
    // Free space, then the file's size and the pieces it comes in: whether it is saved whole.
    val cases =
      listOf(
        Triple(1024 * mib, 100 * mib, 64 * 1024) to true,
        Triple(1024 * mib, 2048 * mib, 64 * 1024) to false,
        Triple(1024 * mib, 2048 * mib, 1) to false,
        Triple(100 * mib, 20 * mib, 1 shl 20) to true,
        Triple(100 * mib, 50 * mib, 1 shl 20) to false,
        Triple(10 * mib, 1L, 1) to false,
      )
    for ((case, saved) in cases) {
      val (free, size, piece) = case
      val phone = Phone(free)
      assertEquals("$case", saved, phone.download(size, piece))
      // Never into the margin by more than what goes between two checks.
      assertTrue(
        "$case",
        phone.free >= minOf(free, FreeSpaceStream.MARGIN) - FreeSpaceStream.CHECK_EVERY - piece,
      )
    }
  }

  @Test
  fun asksForTheFreeSpaceOnlyEveryFewMegabytes() {
    val phone = Phone(1024 * mib)
    phone.download(400 * mib, 64 * 1024)
    assertEquals(400 * mib, phone.written)
    assertEquals(100, phone.asked)
  }

  @Test
  fun passesEveryByteOnAsItCame() {
    val out = ByteArrayOutputStream()
    FreeSpaceStream(out) { 1024 * mib }.use { stream ->
      stream.write(1)
      stream.write(byteArrayOf(2, 3, 4, 5), 1, 2)
    }
    assertEquals(listOf<Byte>(1, 3, 4), out.toByteArray().toList())
    assertThrows(FreeSpaceStream.Full::class.java) { FreeSpaceStream(out) { 0 }.write(1) }
  }
}

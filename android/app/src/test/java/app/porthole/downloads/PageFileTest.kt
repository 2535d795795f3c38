package app.porthole.downloads

import java.io.ByteArrayOutputStream
import java.io.IOException
import java.util.Base64
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Test

class PageFileTest {

  /** A page's reader that answers each "next" with the next of [pieces], as the script does. */
  private class Reader(private val pieces: List<PageFile.Piece>) : PageFile.Port {
    val posted = mutableListOf<String>()
    var closed = false
    lateinit var file: PageFile
    private var sent = 0

    override fun post(message: String) {
      posted += message
      if (message == PageFileMessage.NEXT && sent < pieces.size) file.received(pieces[sent++])
    }

    override fun close() {
      closed = true
    }
  }

  private fun read(size: Long, pieces: List<PageFile.Piece>): Pair<Reader, ByteArrayOutputStream> {
    val reader = Reader(pieces)
    reader.file =
      PageFile(
        PageFileMessage.File(false, size, "application/pdf", "a.pdf"),
        reader,
        pieceTimeoutMs = 50,
      )
    val out = ByteArrayOutputStream()
    try {
      reader.file.writeTo(out)
    } finally {
      assertTrue(reader.closed)
      assertEquals(PageFileMessage.STOP, reader.posted.last())
    }
    return reader to out
  }

  @Test
  fun asksForEachPieceOnceTheOneBeforeIsWritten() {
    val bytes = ByteArray(2 * PageFileMessage.PIECE_SIZE + 5) { it.toByte() }
    val pieces =
      listOf(0, PageFileMessage.PIECE_SIZE, 2 * PageFileMessage.PIECE_SIZE).map { start ->
        PageFile.Piece.Bytes(
          bytes.copyOfRange(start, minOf(start + PageFileMessage.PIECE_SIZE, bytes.size)),
        )
      }
    val (reader, out) = read(bytes.size.toLong(), pieces)
    assertArrayEquals(bytes, out.toByteArray())
    assertEquals(listOf("next", "next", "next", "stop"), reader.posted)
  }

  @Test
  fun decodesPiecesSentAsText() {
    val text = listOf("Hello, ", "wörld")
    val pieces = text.map {
      PageFile.Piece.Text("piece\n" + Base64.getEncoder().encodeToString(it.toByteArray()))
    }
    val (_, out) = read(text.sumOf { it.toByteArray().size }.toLong(), pieces)
    assertEquals("Hello, wörld", out.toString("UTF-8"))
  }

  @Test
  fun asksNothingOfAnEmptyFile() {
    val (reader, out) = read(0, emptyList())
    assertEquals(0, out.size())
    assertEquals(listOf("stop"), reader.posted)
  }

  @Test
  fun failsWhenThePageSendsWrongOrNothing() {
    val cases =
      listOf(
        4L to listOf(PageFile.Piece.Bytes(ByteArray(5))),
        4L to listOf(PageFile.Piece.Bytes(ByteArray(2))),
        4L to listOf(PageFile.Piece.Text("none\ntoken")),
        4L to listOf(PageFile.Piece.Text("piece\n!!!!")),
        4L to listOf(PageFile.Piece.Text(null)),
        PageFileMessage.PIECE_SIZE + 1L to
          listOf(PageFile.Piece.Bytes(ByteArray(PageFileMessage.PIECE_SIZE + 1))),
      )
    for ((size, pieces) in cases) {
      assertThrows(IOException::class.java) { read(size, pieces) }
    }
  }

  @Test
  fun endsTheSaveAtAMessageItDidNotAskForOrAPieceOverTheSize() {
    val cases =
      listOf<(PageFile) -> Unit>(
        // Before the save asks for anything: while the question is open, say.
        { file -> file.received(PageFile.Piece.Bytes(ByteArray(1))) },
        // A forged piece of 64 MiB, and one just over the size as text.
        { file -> file.received(PageFile.Piece.Bytes(ByteArray(64 shl 20))) },
        { file ->
          file.received(
            PageFile.Piece.Text("piece\n" + "A".repeat(PageFileMessage.MAX_TEXT_PIECE)),
          )
        },
      )
    for (send in cases) {
      val reader = Reader(emptyList())
      val file = PageFile(PageFileMessage.File(false, 10, "", ""), reader, pieceTimeoutMs = 5_000)
      reader.file = file
      // The piece comes as if asked for, except in the first case, where nothing was asked.
      if (cases.indexOf(send) > 0) {
        val asking = Thread { runCatching { file.writeTo(ByteArrayOutputStream()) } }
        asking.start()
        while (reader.posted.isEmpty()) Thread.sleep(1)
        send(file)
        asking.join(2_000)
        assertTrue(!asking.isAlive)
      } else {
        send(file)
      }
      // The page is let go at once, and nothing it sends later is kept.
      assertTrue(reader.closed)
      file.received(PageFile.Piece.Bytes(ByteArray(1)))
      assertThrows(IOException::class.java) { file.writeTo(ByteArrayOutputStream()) }
    }
  }
}

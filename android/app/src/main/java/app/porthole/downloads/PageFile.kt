package app.porthole.downloads

import java.io.IOException
import java.io.OutputStream
import java.util.concurrent.ArrayBlockingQueue
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean

/**
 * A file the page's script told the app of ([said]), and for a blob the way to its pieces: each is
 * asked for only once the one before is written, so one piece at most is ever held. A piece the
 * app did not ask for, or one over the piece size, ends the save and lets the page go.
 */
class PageFile(
  val said: PageFileMessage,
  private val port: Port,
  private val pieceTimeoutMs: Long = PIECE_TIMEOUT_MS,
) {
  /** The app's end of the script's message channel. */
  interface Port {
    fun post(message: String)

    fun close()
  }

  /** A piece as it came: an ArrayBuffer's bytes, or a text message that should hold its base64. */
  sealed class Piece {
    class Bytes(val bytes: ByteArray) : Piece()

    class Text(val message: String?) : Piece()

    /** Wakes the save thread once the page has said what it was not asked. */
    internal data object Refused : Piece()
  }

  private val pieces = ArrayBlockingQueue<Piece>(1)
  private val asked = AtomicBoolean(false)
  private val refused = AtomicBoolean(false)
  private val closed = AtomicBoolean(false)

  /** On the thread of the port's callback: a message has come after the first. */
  fun received(piece: Piece) {
    if (refused.get()) return
    if (!asked.compareAndSet(true, false) || tooLarge(piece)) {
      refused.set(true)
      close()
      pieces.clear()
      pieces.offer(Piece.Refused)
    } else {
      pieces.offer(piece)
    }
  }

  /** On the save thread: asks for each piece of the file in turn and writes it into [out]. */
  fun writeTo(out: OutputStream) {
    val file = said as? PageFileMessage.File ?: throw IOException("no file to read: $said")
    try {
      var written = 0L
      while (written < file.size) {
        if (refused.get()) throw IOException("the page sent what it was not asked for")
        asked.set(true)
        port.post(PageFileMessage.NEXT)
        val piece =
          pieces.poll(pieceTimeoutMs, TimeUnit.MILLISECONDS)
            ?: throw IOException("the page sent no piece for $pieceTimeoutMs ms")
        written += write(piece, out)
        if (written > file.size) throw IOException("the page sent more than ${file.size} bytes")
      }
    } finally {
      close()
    }
  }

  /** Lets the page's script go, which drops its hold on the file. */
  fun close() {
    if (closed.compareAndSet(false, true)) {
      port.post(PageFileMessage.STOP)
      port.close()
    }
  }

  private fun tooLarge(piece: Piece): Boolean = when (piece) {
    is Piece.Bytes -> piece.bytes.size > PageFileMessage.PIECE_SIZE
    is Piece.Text -> (piece.message?.length ?: 0) > PageFileMessage.MAX_TEXT_PIECE
    Piece.Refused -> true
  }

  private fun write(piece: Piece, out: OutputStream): Int = when (piece) {
    is Piece.Bytes -> {
      out.write(piece.bytes)
      piece.bytes.size
    }

    is Piece.Text -> {
      val base64 =
        PageFileMessage.textPiece(piece.message)
          ?: throw IOException("a message that is no piece")
      val counted = CountingStream(out)
      val decoder = Base64Writer(counted)
      decoder.write(base64)
      if (!decoder.finish()) throw IOException("a piece that is not base64")
      counted.count
    }

    Piece.Refused -> throw IOException("the page sent what it was not asked for")
  }

  private class CountingStream(private val out: OutputStream) : OutputStream() {
    var count = 0

    override fun write(b: Int) {
      out.write(b)
      count++
    }

    override fun write(b: ByteArray, off: Int, len: Int) {
      out.write(b, off, len)
      count += len
    }
  }

  private companion object {
    // The page's timers pause while the app is in the background; a save outlives a short absence.
    const val PIECE_TIMEOUT_MS = 120_000L
  }
}

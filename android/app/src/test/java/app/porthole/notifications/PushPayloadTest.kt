package app.porthole.notifications

import app.porthole.service.ServicePages
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class PushPayloadTest {

  private val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())
  private val start = "https://login.example.com/"
  private val payload = PushPayload(pages, start, "Porthole", "New notification")
  private val origin = "https://login.example.com"
  private val fallback = PushNotice("Porthole", "New notification", start)

  private fun declarative(members: String) =
    """{"web_push":8030,"notification":{"title":"Hi","navigate":"/inbox"$members}}"""

  private fun navigating(address: String) =
    """{"web_push":8030,"notification":{"title":"Hi","navigate":"$address"}}"""

  private val files = "https://files.example.com/f"

  private fun action(name: Int) = """{"action":"$name","title":"$name","navigate":"/$name"}"""

  private fun noticeOf(text: String) = payload.noticeOf(text.toByteArray(), true, origin)

  @Test
  fun showsEachPayloadAsItsKindSays() {
    val inbox = "https://login.example.com/inbox"
    val cases =
      listOf(
        declarative("") to PushNotice("Hi", "", inbox),
        declarative(""","body":"B","tag":"t","silent":true,"timestamp":1700000000000""") to
          PushNotice("Hi", "B", inbox, tag = "t", silent = true, timestamp = 1700000000000),
        declarative(""","lang":"de","dir":"rtl","require_interaction":false,"mutable":true""") to
          PushNotice("Hi", "", inbox),
        declarative(""","actions":[{"action":"a","title":"Open","navigate":"$files"}]""") to
          PushNotice(
            "Hi",
            "",
            inbox,
            actions = listOf(PushNotice.Action("Open", files)),
          ),
        // Two actions at most, as the app shows them.
        declarative(""","actions":[${(1..3).joinToString(",", transform = ::action)}]""") to
          PushNotice(
            "Hi",
            "",
            inbox,
            actions = (1..2).map { PushNotice.Action("$it", "https://login.example.com/$it") },
          ),
        // Another site, an http page, a user name or another port open the start page.
        navigating("https://evil.example/") to
          PushNotice("Hi", "", start),
        navigating("http://login.example.com/") to
          PushNotice("Hi", "", start),
        navigating("javascript:alert(1)") to
          PushNotice("Hi", "", start),
        """{"web_push":8030,"notification":{"title":"","navigate":"/"}}""" to
          PushNotice("Porthole", "", start),
        // Not declarative: the hand-made shape, or the app's own notice.
        """{"title":"Order","body":"Shipped","url":"/orders/1"}""" to
          PushNotice("Order", "Shipped", "https://login.example.com/orders/1"),
        """{"title":"Order","body":7,"url":"https://evil.example/"}""" to
          PushNotice("Order", "", start),
        """{"web_push":8030,"title":"Order","notification":{"title":"Hi"}}""" to
          PushNotice("Order", "", start),
        """{"web_push":8031,"notification":{"title":"Hi","navigate":"/"}}""" to fallback,
        """{"web_push":"8030","notification":{"title":"Hi","navigate":"/"}}""" to fallback,
        declarative(""","body":1""") to fallback,
        declarative(""","tag":true""") to fallback,
        declarative(""","tag":"${"t".repeat(257)}"""") to fallback,
        declarative(""","silent":"yes"""") to fallback,
        declarative(""","dir":"up"""") to fallback,
        declarative(""","timestamp":-1""") to fallback,
        declarative(""","timestamp":1.5""") to fallback,
        declarative(""","timestamp":"1"""") to fallback,
        declarative(""","require_interaction":1""") to fallback,
        declarative(""","actions":{}""") to fallback,
        declarative(""","actions":[{"title":"Open","navigate":"/"}]""") to fallback,
        declarative(""","actions":[{"action":"a","title":"Open"}]""") to fallback,
        """{"web_push":8030,"notification":{"title":1,"navigate":"/"}}""" to fallback,
        """{"web_push":8030,"notification":{"title":"Hi"}}""" to fallback,
        """{"title":{"x":1}}""" to fallback,
        """{"title":"   "}""" to fallback,
        """["title"]""" to fallback,
        "plain text" to fallback,
        "" to fallback,
        """{"title":"Hi"} trailing""" to fallback,
        """{"title":"Hi",}""" to fallback,
        "[".repeat(10_000) to fallback,
        "{\"title\":\"a\u0001\"}" to fallback,
      )
    for ((text, notice) in cases) {
      assertEquals(text, notice, noticeOf(text))
    }
  }

  @Test
  fun cutsLongTextsWithoutSplittingACharacter() {
    val long = "a".repeat(PushPayload.MAX_TEXT - 1) + "\uD83D\uDE00"
    val notice = noticeOf("""{"title":"$long","body":"${"b".repeat(2000)}"}""")
    assertEquals("a".repeat(PushPayload.MAX_TEXT - 1), notice?.title)
    assertEquals(PushPayload.MAX_TEXT, notice?.body?.length)
  }

  @Test
  fun dropsOnlyWhatCouldNotBeDecrypted() {
    assertNull(payload.noticeOf(declarative("").toByteArray(), false, origin))
    val tooLong = """{"title":"Hi","body":"${"b".repeat(PushPayload.MAX_BYTES)}"}"""
    assertEquals(fallback, noticeOf(tooLong))
    assertEquals(fallback, payload.noticeOf(byteArrayOf(0x7b, 0xff.toByte(), 0x7d), true, origin))
    assertEquals(
      PushNotice("é\n\"", "", start),
      noticeOf("""{"title":"\u00e9\n\"" }""".replace("\n", "\\n")),
    )
  }
}

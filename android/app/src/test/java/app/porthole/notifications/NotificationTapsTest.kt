package app.porthole.notifications

import app.porthole.service.ServicePages
import org.junit.Assert.assertEquals
import org.junit.Test

class NotificationTapsTest {

  private val pages = ServicePages("login.example.com", listOf("files.example.com"), emptySet())
  private val start = "https://login.example.com/"
  private val tap = NotificationTaps.ACTION

  @Test
  fun opensTheNoticesServicePageOnlyForTheAppsOwnTaps() {
    val taps = NotificationTaps("s3cret", pages, start)
    val cases =
      listOf(
        Triple(tap, "https://files.example.com/f/1", "s3cret") to "https://files.example.com/f/1",
        Triple(tap, "https://evil.example/", "s3cret") to start,
        Triple(tap, "https://user@login.example.com/", "s3cret") to start,
        Triple(tap, null, "s3cret") to start,
        Triple(tap, "https://login.example.com/a", "guess") to null,
        Triple(tap, "https://login.example.com/a", null) to null,
        Triple("android.intent.action.VIEW", "https://login.example.com/a", "s3cret") to null,
      )
    for ((intent, address) in cases) {
      assertEquals(
        intent.toString(),
        address,
        taps.addressOf(intent.first, intent.second, intent.third),
      )
    }
    assertEquals(null, NotificationTaps(null, pages, start).addressOf(tap, start, "s3cret"))
  }
}

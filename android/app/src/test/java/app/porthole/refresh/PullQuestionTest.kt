package app.porthole.refresh

import org.junit.Assert.assertEquals
import org.junit.Test

class PullQuestionTest {

  @Test
  fun asksThePagesOwnOriginOnly() {
    val cases =
      listOf(
        "https://login.example.com/orders?x=1#top" to "https://login.example.com",
        "https://LOGIN.example.com:8443/" to "https://login.example.com:8443",
        "http://intranet.local/" to "http://intranet.local",
        "about:blank" to null,
        "data:text/html,hi" to null,
        "file:///sdcard/a.html" to null,
        "https://login.example.com/%zz bad" to null,
        null to null,
      )
    for ((page, origin) in cases) {
      assertEquals("$page", origin, PullQuestion.originOf(page))
    }
  }

  @Test
  fun pullsOnlyOnTheScriptsYes() {
    val cases = listOf("1" to true, "0" to false, "" to false, null to false, "1\n" to false)
    for ((answer, mayPull) in cases) {
      assertEquals("$answer", mayPull, PullQuestion.mayPull(answer))
    }
    assertEquals("pull\nsecret\n12.5 300.0", PullQuestion.text("secret", 12.5f, 300f))
  }
}

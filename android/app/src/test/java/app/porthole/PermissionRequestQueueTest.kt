package app.porthole

import org.junit.Assert.assertEquals
import org.junit.Test

class PermissionRequestQueueTest {

  private val sent = mutableListOf<String>()
  private val queue = PermissionRequestQueue<String> { sent += it }

  @Test
  fun aRequestGoesOutAtOnceWhenNoneIsOpen() {
    queue.request("photos")
    assertEquals(listOf("photos"), sent)
  }

  @Test
  fun requestsMadeWhileOneIsOpenWaitAndGoOutInTurn() {
    queue.request("photos")
    queue.request("storage")
    queue.request("camera")
    assertEquals(listOf("photos"), sent)

    assertEquals(true, queue.answered())
    assertEquals(listOf("photos", "storage"), sent)
    assertEquals(true, queue.answered())
    assertEquals(listOf("photos", "storage", "camera"), sent)
    assertEquals(false, queue.answered())
  }

  @Test
  fun onceAllAreAnsweredTheNextGoesOutAtOnce() {
    queue.request("photos")
    assertEquals(false, queue.answered())
    queue.request("location")
    assertEquals(listOf("photos", "location"), sent)
  }
}

package app.porthole.webview

import app.porthole.webview.PageLifecycle.Action.PAUSE_PAGE
import app.porthole.webview.PageLifecycle.Action.RESUME_PAGE
import app.porthole.webview.PageLifecycle.Action.WRITE_COOKIES
import app.porthole.webview.PageLifecycle.Step
import org.junit.Assert.assertEquals
import org.junit.Test

class PageLifecycleTest {

  @Test
  fun thePageKeepsRunningThroughAPermissionDialogAndPausesOnlyOnceTheAppIsStopped() {
    val cases =
      mapOf(
        // A permission dialog or split screen's other window: the cookies are written, the page runs on.
        Step.HOST_PAUSE to listOf(WRITE_COOKIES),
        Step.STOP to listOf(PAUSE_PAGE),
        Step.START to listOf(RESUME_PAGE),
      )
    assertEquals(cases, Step.entries.associateWith { PageLifecycle.actionsAt(it) })
  }
}

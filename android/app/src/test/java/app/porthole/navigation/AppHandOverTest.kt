package app.porthole.navigation

import org.junit.Assert.assertEquals
import org.junit.Test

class AppHandOverTest {

  @Test
  fun anIntentKeepsItsLaunchFlagsButNeverAGrant() {
    val newTask = 0x10000000
    val clearTop = 0x04000000
    val grants = listOf(0x1, 0x2, 0x40, 0x80)
    val answers =
        mapOf(
            0 to 0,
            newTask to newTask,
            (newTask or clearTop) to (newTask or clearTop),
            grants.reduce(Int::or) to 0,
            (newTask or 0x1 or 0x80) to newTask,
            -1 to grants.fold(-1) { flags, grant -> flags and grant.inv() },
        )
    assertEquals(answers, answers.mapValues { (flags, _) -> AppHandOver.flagsKept(flags) })
    for (grant in grants) {
      assertEquals(0, AppHandOver.flagsKept(grant))
    }
  }

  @Test
  fun thisAppsFilesAndContentNeverGoToAnotherApp() {
    val answers =
        mapOf(
            null to true,
            "https" to true,
            "tel" to true,
            "geo" to true,
            "zxing" to true,
            "file" to false,
            "FILE" to false,
            "content" to false,
            "Content" to false,
        )
    assertEquals(answers, answers.mapValues { (scheme, _) -> AppHandOver.mayHandOver(scheme) })
  }
}

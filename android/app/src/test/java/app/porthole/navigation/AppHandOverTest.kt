package app.porthole.navigation

import org.junit.Assert.assertEquals
import org.junit.Test

class AppHandOverTest {

  private val browsable = setOf("android.intent.category.BROWSABLE")
  private val newTask = 0x10000000
  private val clearTop = 0x04000000
  private val grants = listOf(0x1, 0x2, 0x40, 0x80)

  @Test
  fun anIntentGoesOnlyToBrowsableActivitiesWithItsLaunchFlagsButNeverAGrant() {
    val answers =
      mapOf(
        0 to 0,
        newTask to newTask,
        (newTask or clearTop) to (newTask or clearTop),
        grants.reduce(Int::or) to 0,
        (newTask or 0x1 or 0x80) to newTask,
        -1 to grants.fold(-1) { flags, grant -> flags and grant.inv() },
      ) + grants.associateWith { 0 }
    assertEquals(
      answers.mapValues { (_, kept) -> AppHandOver.Changes(browsable, kept) },
      answers.mapValues { (flags, _) -> AppHandOver.changes("https", flags) },
    )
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
    assertEquals(
      answers.mapValues { (_, goes) ->
        if (goes) AppHandOver.Changes(browsable, newTask) else null
      },
      answers.mapValues { (scheme, _) -> AppHandOver.changes(scheme, newTask or 0x1) },
    )
  }
}

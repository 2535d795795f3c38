package app.porthole.notifications

import app.porthole.notifications.DistributorChoice.Choice
import org.junit.Assert.assertEquals
import org.junit.Test

class DistributorChoiceTest {

  private val own = "ie.example.app"
  private val app = "org.example.distributor"
  private val other = "org.other.distributor"

  @Test
  fun picksTheSavedThenTheUsersThenTheEmbeddedDistributor() {
    data class Case(
      val saved: String?,
      val installed: List<String>,
      val embedded: Boolean,
      val choice: Choice,
    )
    val cases =
      listOf(
        Case(null, emptyList(), true, Choice.None),
        Case(null, listOf(own), true, Choice.Use(own)),
        // Without Play services, or with distributorOnly, the app's own is never used.
        Case(null, listOf(own), false, Choice.None),
        Case(own, listOf(own), false, Choice.None),
        Case(null, listOf(own, app), true, Choice.Use(app)),
        Case(null, listOf(app), false, Choice.Use(app)),
        Case(null, listOf(own, app, other), true, Choice.AskDefault),
        Case(own, listOf(own, app), true, Choice.Use(own)),
        Case(other, listOf(own, app, other), true, Choice.Use(other)),
        // A saved one since uninstalled counts for nothing.
        Case(other, listOf(own, app), true, Choice.Use(app)),
      )
    for (case in cases) {
      assertEquals(
        case.toString(),
        case.choice,
        DistributorChoice.of(case.saved, case.installed, own, case.embedded),
      )
    }
  }
}

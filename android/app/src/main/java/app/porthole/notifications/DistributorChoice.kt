package app.porthole.notifications

/**
 * Which push distributor a page's subscription goes to: the one the connector has already used,
 * if still installed; else the user's distributor app, when there is one; else, with
 * notifications true, the app's own embedded one, through Google Play services. The connector
 * 3.0.10 picks none itself when a distributor app sits beside the embedded one and offers no link
 * (UnifiedPush.tryUseDefaultDistributor, UnifiedPush.kt:447-475, counts the app among them), and
 * keeps the app in the list without Play services (UnifiedPush.getDistributors, lines 361-375,
 * looks for class names that the embedded distributor 3.0.0 no longer has).
 */
object DistributorChoice {

  sealed interface Choice {
    data class Use(val distributor: String) : Choice

    /** Several distributor apps: the user's default, through the connector's link. */
    data object AskDefault : Choice

    /** No way to deliver: the page's subscribe gets AbortError. */
    data object None : Choice
  }

  /**
   * [installed] is what the connector lists, [own] the app's package, [embedded] whether the app
   * has its embedded distributor and the phone has Play services.
   */
  fun of(saved: String?, installed: List<String>, own: String, embedded: Boolean): Choice {
    val usable = installed.filter { it != own || embedded }
    if (saved != null && saved in usable) return Choice.Use(saved)
    val apps = usable.filter { it != own }
    return when {
      apps.size == 1 -> Choice.Use(apps[0])
      apps.size > 1 -> Choice.AskDefault
      own in usable -> Choice.Use(own)
      else -> Choice.None
    }
  }
}

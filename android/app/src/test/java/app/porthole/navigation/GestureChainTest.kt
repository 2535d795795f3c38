package app.porthole.navigation

import org.junit.Assert.assertEquals
import org.junit.Test

class GestureChainTest {

  private var clock = 0L
  private val chain = GestureChain({ clock })

  /** One step of what the web view reports, and whether the chain then calls it the user's. */
  private sealed class Step {
    data class Asked(
      val gesture: Boolean,
      val redirect: Boolean,
      val mainFrame: Boolean = true,
      val url: String = "https://login.example.com/next",
    ) : Step()

    data class Cancelled(val mainFrame: Boolean = true) : Step()

    object Committed : Step()

    object SteppedBack : Step()

    /** A download began; the answer is whether the main frame's tapped navigation led to it. */
    data class Download(val url: String) : Step()

    data class Later(val millis: Long) : Step()
  }

  private val tap = Step.Asked(gesture = true, redirect = false)
  private val pageNavigates = Step.Asked(gesture = false, redirect = false)
  private val redirect = Step.Asked(gesture = false, redirect = true)
  private val frameTap = Step.Asked(gesture = true, redirect = false, mainFrame = false)
  private val frameRedirect = Step.Asked(gesture = false, redirect = true, mainFrame = false)

  /** The answers to the asked steps of [steps], in order. */
  private fun answers(vararg steps: Step): List<Boolean> = steps.mapNotNull { step ->
    when (step) {
      is Step.Asked -> chain.userStarted(step.gesture, step.redirect, step.mainFrame, step.url)
      is Step.Download -> chain.downloadStarted(step.url)
      Step.SteppedBack -> null.also { chain.historyStepped() }
      is Step.Cancelled -> null.also { chain.cancelled(step.mainFrame) }
      Step.Committed -> null.also { chain.pageCommitted() }
      is Step.Later -> null.also { clock += step.millis }
    }
  }

  @Test
  fun aTapCarriesToTheRedirectsOfItsNavigation() {
    // A "Call us" link through a tracker: two hops, then tel:.
    assertEquals(listOf(true, true, true), answers(tap, redirect, Step.Later(800), redirect))
  }

  @Test
  fun aRedirectWithNoTapBeforeItIsNotTheUsers() {
    // The first request of a POST, of loadUrl and of back or forward is never asked about.
    assertEquals(listOf(false), answers(redirect))
    assertEquals(listOf(false, false), answers(pageNavigates, redirect))
  }

  @Test
  fun aPostAfterTheTappedPageCommittedIsNotTheUsers() {
    // The tapped page loads; later its form posts by itself and the server answers 303 intent:.
    assertEquals(listOf(true, false), answers(tap, Step.Committed, Step.Later(3_000), redirect))
  }

  @Test
  fun aStepBackOrForwardAfterATapIsNotTheUsers() {
    // The tapped page loads, the user goes back, and that page's address answers 302 market:.
    assertEquals(listOf(true, false), answers(tap, Step.Committed, redirect))
  }

  @Test
  fun aTapEndsAfterItsLifetimeWhenItsNavigationNeverCommits() {
    // A tap on a download commits no page; the page's timer posts a form long after.
    val lifetime = GestureChain.LIFETIME_MILLIS
    assertEquals(listOf(true, true), answers(tap, Step.Later(lifetime), redirect))
    assertEquals(listOf(false), answers(Step.Later(1), redirect))
    assertEquals(listOf(true, false), answers(tap, Step.Later(60 * 60 * 1000L), redirect))
  }

  @Test
  fun aTapEndsWhenTheAppCancelsItsNavigation() {
    // The tracker's last hop opened an app (or was ignored): a further redirect is no one's.
    assertEquals(listOf(true, true, false), answers(tap, redirect, Step.Cancelled(), redirect))
  }

  @Test
  fun aPageNavigatingByItselfEndsTheTap() {
    assertEquals(listOf(true, false, false), answers(tap, pageNavigates, redirect))
  }

  @Test
  fun aFramesTapCarriesToTheFramesRedirectsOnly() {
    assertEquals(listOf(true, true, false), answers(frameTap, frameRedirect, redirect))
    assertEquals(listOf(true, false), answers(Step.Committed, tap, frameRedirect))
    assertEquals(
      listOf(true, true),
      answers(frameTap, Step.Cancelled(mainFrame = true), frameRedirect),
    )
    assertEquals(
      listOf(true, false),
      answers(frameTap, Step.Cancelled(mainFrame = false), frameRedirect),
    )
  }

  @Test
  fun aMainFramePageEndsTheFramesTapsToo() {
    assertEquals(listOf(true, false), answers(frameTap, Step.Committed, frameRedirect))
  }

  @Test
  fun aTapEndsWhenItsNavigationBecomesADownload() {
    // The tapped link was a file; the page then posts a form by itself that answers 303 intent:.
    val file = "https://login.example.com/export/7.pdf"
    val toFile = Step.Asked(gesture = true, redirect = false, url = file)
    assertEquals(listOf(true, true, false), answers(toFile, Step.Download(file), redirect))
  }

  @Test
  fun aTapEndsAtAStepBackOrForwardOfTheApps() {
    // The tapped link answered 204; the user goes back, and that page answers 302 market:.
    assertEquals(listOf(true, false), answers(tap, Step.Later(500), Step.SteppedBack, redirect))
  }

  @Test
  fun aDownloadIsTheTapsOnlyAtTheLastAddressOfTheMainFramesTappedChain() {
    val first = Step.Asked(
      gesture = true,
      redirect = false,
      url = "https://login.example.com/get/7",
    )
    val hop = Step.Asked(gesture = false, redirect = true, url = "https://files.example.com/7.pdf")
    val lastHop = Step.Download("https://files.example.com/7.pdf")
    assertEquals(listOf(true, true, true), answers(first, hop, lastHop))
    assertEquals(
      listOf(true, true, false),
      answers(first, hop, Step.Download("https://login.example.com/get/7")),
    )
    assertEquals(
      listOf(true, false),
      answers(first, Step.Later(GestureChain.LIFETIME_MILLIS + 1), lastHop),
    )
    assertEquals(
      listOf(true, false),
      answers(first, Step.Committed, Step.Download("https://login.example.com/get/7")),
    )
    // A frame's tapped navigation, and the main frame's untapped one, lead to no tapped download.
    val frameFirst = Step.Asked(
      gesture = true,
      redirect = false,
      mainFrame = false,
      url = "https://ads.example/x.apk",
    )
    assertEquals(
      listOf(true, false),
      answers(frameFirst, Step.Download("https://ads.example/x.apk")),
    )
    val pageFirst = Step.Asked(
      gesture = false,
      redirect = false,
      url = "https://login.example.com/get/7",
    )
    assertEquals(
      listOf(false, false),
      answers(pageFirst, Step.Download("https://login.example.com/get/7")),
    )
  }
}

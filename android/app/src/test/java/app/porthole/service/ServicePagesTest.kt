package app.porthole.service

import app.porthole.service.PageAccess.CAMERA
import app.porthole.service.PageAccess.LOCATION
import app.porthole.service.PageAccess.MICROPHONE
import org.junit.Assert.assertEquals
import org.junit.Test

class ServicePagesTest {

  private val pages =
    ServicePages("login.example.com", listOf("files.example.com"), setOf(CAMERA, LOCATION))

  /** Which of the accesses asked for a page may have, each asked for alone. */
  private fun ServicePages.grantableOf(
    origin: String?,
    asked: Collection<PageAccess>,
  ): Set<PageAccess> = asked.filter { mayAsk(origin, listOf(it)) }.toSet()

  @Test
  fun servicePagesAreTheHttpsPagesOfTheLoginHostAndTheTrustedHosts() {
    val answers =
      mapOf(
        "https://login.example.com" to true,
        "https://login.example.com/" to true,
        "https://LOGIN.Example.com:443/app" to true,
        "https://login.example.com:8443" to false,
        "HTTPS://files.example.com" to true,
        "http://login.example.com" to false,
        "wss://login.example.com" to false,
        "https://other.example.com" to false,
        "https://example.com" to false,
        "https://login.example.com.evil.test" to false,
        "https://evil.test/login.example.com" to false,
        "https://login.example.com@evil.test" to false,
        "https://u@login.example.com/" to false,
        "https://u:secret@files.example.com/report" to false,
        "https://@login.example.com/" to false,
        "https://login.example.com/@evil.test" to true,
        "https://evil.login.example.com" to false,
        "file:///android_asset/login.example.com" to false,
        "null" to false,
        "" to false,
        "https://login example.com" to false,
      )
    assertEquals(answers, answers.mapValues { (origin, _) -> pages.isServicePage(origin) })
    assertEquals(false, pages.isServicePage(null))
  }

  @Test
  fun aServicePageGetsWhatPageAccessListsAndNothingElse() {
    assertEquals(
      setOf(CAMERA),
      pages.grantableOf("https://login.example.com", listOf(CAMERA, MICROPHONE)),
    )
    assertEquals(setOf(LOCATION), pages.grantableOf("https://files.example.com/", listOf(LOCATION)))
    assertEquals(
      emptySet<PageAccess>(),
      pages.grantableOf("https://login.example.com", listOf(MICROPHONE)),
    )
  }

  @Test
  fun aRequestGoesToTheUserOnlyWhenEveryAccessItAsksForIsGrantable() {
    val answers =
      mapOf(
        listOf(CAMERA) to true,
        listOf(CAMERA, MICROPHONE) to false,
        listOf(MICROPHONE) to false,
        emptyList<PageAccess>() to false,
      )
    assertEquals(
      answers,
      answers.mapValues { (asked, _) ->
        pages.mayAsk("https://login.example.com", asked)
      },
    )
    val both = ServicePages("login.example.com", emptyList(), setOf(CAMERA, MICROPHONE))
    assertEquals(true, both.mayAsk("https://login.example.com", listOf(CAMERA, MICROPHONE)))
    assertEquals(false, both.mayAsk("https://ads.example.net", listOf(CAMERA, MICROPHONE)))
  }

  @Test
  fun aRequestIsGrantedOnlyWhenTheAppHoldsEveryAccessItAskedFor() {
    assertEquals(
      true,
      ServicePages.grantsWhole(listOf(CAMERA, MICROPHONE), setOf(CAMERA, MICROPHONE)),
    )
    assertEquals(false, ServicePages.grantsWhole(listOf(CAMERA, MICROPHONE), setOf(CAMERA)))
    assertEquals(false, ServicePages.grantsWhole(listOf(CAMERA), emptySet()))
    assertEquals(false, ServicePages.grantsWhole(emptyList(), setOf(CAMERA)))
  }

  @Test
  fun signInAsksForTheServiceHostsAndTheShownHttpsPagesOwnHostOnly() {
    val shown = "https://intranet.example.org/reports?week=3"
    val answers =
      mapOf(
        "login.example.com" to true,
        "LOGIN.example.com" to true,
        "files.example.com" to true,
        "intranet.example.org" to true,
        "ads.example.net" to false,
        "example.com" to false,
        "evil.login.example.com" to false,
        "" to false,
      )
    assertEquals(answers, answers.mapValues { (host, _) -> pages.maySignIn(host, shown) })
    for (page in listOf(null, "", "about:blank", "not a page")) {
      assertEquals(true, pages.maySignIn("login.example.com", page))
      assertEquals(false, pages.maySignIn("intranet.example.org", page))
    }
  }

  @Test
  fun theShownPagesHostMaySignInOnlyOverHttps() {
    val answers =
      mapOf(
        ("evil.test" to "http://evil.test:8080/") to false,
        ("evil.test" to "http://evil.test/") to false,
        ("evil.test" to "ws://evil.test/") to false,
        ("evil.test" to "HTTPS://evil.test/") to true,
        ("evil.test" to "https://evil.test:8443/a") to true,
        ("::1" to "https://[::1]:8443/") to true,
        ("::1" to "http://[::1]:8080/") to false,
      )
    assertEquals(
      answers,
      answers.mapValues { (asked, _) ->
        pages.maySignIn(asked.first, asked.second)
      },
    )
  }

  @Test
  fun onlyTheServicesHttpsServersMayAskForACertificate() {
    val answers =
      mapOf(
        ("login.example.com" to 443) to true,
        ("LOGIN.Example.com" to 443) to true,
        ("files.example.com" to 443) to true,
        ("login.example.com" to 8443) to false,
        ("login.example.com" to 80) to false,
        ("ads.example.net" to 443) to false,
        ("evil.login.example.com" to 443) to false,
        ("login.example.com.evil.test" to 443) to false,
        ("" to 443) to false,
      )
    assertEquals(
      answers,
      answers.mapValues { (server, _) ->
        pages.mayAskForCertificate(server.first, server.second)
      },
    )
    val onAddress = ServicePages("::1", emptyList(), emptySet())
    assertEquals(true, onAddress.mayAskForCertificate("::1", 443))
    assertEquals(true, onAddress.mayAskForCertificate("[::1]", 443))
  }

  @Test
  fun anyOtherOriginGetsNothing() {
    for (origin in listOf("https://ads.example.net", "http://login.example.com", null)) {
      assertEquals(emptySet<PageAccess>(), pages.grantableOf(origin, listOf(CAMERA, LOCATION)))
    }
  }

  @Test
  fun withNoPageAccessNoPageGetsAnything() {
    val none = ServicePages("login.example.com", emptyList(), emptySet())
    assertEquals(
      emptySet<PageAccess>(),
      none.grantableOf("https://login.example.com", PageAccess.entries),
    )
  }

  @Test
  fun theOriginRulesNameEachHostOverHttps() {
    assertEquals(setOf("https://login.example.com", "https://files.example.com"), pages.originRules)
  }

  @Test
  fun aSettingListTakesTheEntriesBetweenSpaces() {
    assertEquals(emptyList<String>(), settingList(""))
    assertEquals(
      listOf("files.example.com", "pay.example.com"),
      settingList("files.example.com pay.example.com"),
    )
  }

  @Test
  fun pageAccessReadsTheSettingNamesThatTheBuildWrites() {
    assertEquals(emptySet<PageAccess>(), PageAccess.parse(""))
    assertEquals(
      setOf(CAMERA, MICROPHONE, LOCATION),
      PageAccess.parse("camera microphone location"),
    )
  }
}

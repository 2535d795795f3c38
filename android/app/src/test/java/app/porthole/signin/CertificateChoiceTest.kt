package app.porthole.signin

import org.junit.Assert.assertEquals
import org.junit.Test

class CertificateChoiceTest {

  @Test
  fun aDismissedChooserCancelsTheRequestAndAChosenCertificateIsRead() {
    val cases =
      mapOf(
        null to CertificateChoice.NoCertificate(CertificateAnswer.CANCEL),
        "work laptop" to CertificateChoice.Read("work laptop"),
      )
    for ((alias, choice) in cases) {
      assertEquals(
        alias.toString(),
        choice,
        CertificateChoice.of(alias),
      )
    }
  }
}

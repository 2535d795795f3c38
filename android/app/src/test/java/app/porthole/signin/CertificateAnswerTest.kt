package app.porthole.signin

import app.porthole.signin.CertificateAnswer.Outcome
import org.junit.Assert.assertEquals
import org.junit.Test

class CertificateAnswerTest {

  @Test
  fun onlyTheUsersDismissalCancelsAndEveryFailureAsksAgainNextTime() {
    val expected =
      mapOf(
        Outcome.DISMISSED to CertificateAnswer.CANCEL,
        Outcome.NO_WINDOW to CertificateAnswer.IGNORE,
        Outcome.KEY_MISSING to CertificateAnswer.IGNORE,
        Outcome.KEY_FAILED to CertificateAnswer.IGNORE,
      )
    assertEquals(Outcome.entries.toSet(), expected.keys)
    for ((outcome, answer) in expected) {
      assertEquals(
        outcome.name,
        answer,
        CertificateAnswer.of(outcome),
      )
    }
  }
}

package app.porthole.signin

/** How a client-certificate request ends when no certificate goes to the server. */
enum class CertificateAnswer {
  CANCEL,
  IGNORE,
  ;

  /** Why no certificate goes. */
  enum class Outcome {
    NO_WINDOW,
    DISMISSED,
    KEY_MISSING,
    KEY_FAILED,
  }

  companion object {
    // The web view remembers a cancel for the host and port until the app ends, so only the
    // user's own dismissal may give one; a passing failure ignores, and the next request asks again.
    fun of(outcome: Outcome): CertificateAnswer = when (outcome) {
      Outcome.DISMISSED -> CANCEL

      Outcome.NO_WINDOW,
      Outcome.KEY_MISSING,
      Outcome.KEY_FAILED,
      -> IGNORE
    }
  }
}

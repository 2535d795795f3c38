package app.porthole.signin

/** What the system's certificate chooser answered (KeyChainAliasCallback.alias) leads to. */
sealed interface CertificateChoice {
  /** The user chose the certificate of [alias]: its key and chain are read, then sent. */
  data class Read(val alias: String) : CertificateChoice

  /** No certificate goes to the server. */
  data class NoCertificate(val answer: CertificateAnswer) : CertificateChoice

  companion object {
    /** [alias] is null when the user dismissed the chooser. */
    fun of(alias: String?): CertificateChoice = if (alias == null) {
      NoCertificate(CertificateAnswer.of(CertificateAnswer.Outcome.DISMISSED))
    } else {
      Read(alias)
    }
  }
}

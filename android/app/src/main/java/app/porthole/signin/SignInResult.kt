package app.porthole.signin

import androidx.browser.auth.AuthTabIntent
import app.porthole.R
import app.porthole.service.ServicePages

/** What becomes of the Auth Tab's answer. */
sealed interface SignInResult {
  /** The provider's redirect to the service, loaded in the web view: its page finishes the sign-in. */
  data class Load(val address: String) : SignInResult

  /** The page stays as it was, and the user reads why: [message] is a string resource. */
  data class Tell(val message: Int) : SignInResult

  companion object {
    /** Only an https page of the service's own is loaded; a tab closed by the user is a cancel. */
    fun of(resultCode: Int, resultUri: String?, pages: ServicePages): SignInResult = when {
      resultCode == AuthTabIntent.RESULT_CANCELED -> Tell(R.string.sign_in_cancelled)

      resultCode == AuthTabIntent.RESULT_OK && resultUri != null &&
        pages.isServicePage(resultUri) ->
        Load(resultUri)

      else -> Tell(R.string.sign_in_failed)
    }
  }
}

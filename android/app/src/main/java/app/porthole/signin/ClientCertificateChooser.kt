package app.porthole.signin

import android.os.Handler
import android.os.Looper
import android.security.KeyChain
import android.security.KeyChainException
import android.util.Log
import android.webkit.ClientCertRequest
import com.facebook.react.uimanager.ThemedReactContext

/**
 * Offers the certificates installed on the phone when a server asks for a client certificate,
 * with the system's chooser; WebViewClient's default cancels the request. KeyChain reads the
 * chosen key from another process and throws on the UI thread, so that happens on a thread of
 * its own; ClientCertRequest wants its answer on the UI thread. The web view remembers a
 * certificate, or a cancel, for the host and port until the app ends (ClientCertRequest.proceed,
 * cancel): only the user's dismissing the chooser cancels; a passing failure (no activity, a key
 * that cannot be read) ignores the request, so the next one asks again.
 */
object ClientCertificateChooser {

  private val uiThread = Handler(Looper.getMainLooper())

  fun choose(context: ThemedReactContext, request: ClientCertRequest) {
    val activity = context.currentActivity
    if (activity == null || activity.isFinishing) {
      answer(request, CertificateAnswer.of(CertificateAnswer.Outcome.NO_WINDOW))
      return
    }
    KeyChain.choosePrivateKeyAlias(
      activity,
      { alias ->
        when (val choice = CertificateChoice.of(alias)) {
          is CertificateChoice.Read ->
            Thread({ proceed(context, request, choice.alias) }, "client certificate").start()

          is CertificateChoice.NoCertificate -> uiThread.post { answer(request, choice.answer) }
        }
      },
      request.keyTypes,
      request.principals,
      request.host,
      request.port,
      null,
    )
  }

  private fun proceed(context: ThemedReactContext, request: ClientCertRequest, alias: String) {
    val appContext = context.applicationContext
    val answer =
      try {
        val key = KeyChain.getPrivateKey(appContext, alias)
        val chain = KeyChain.getCertificateChain(appContext, alias)
        if (key == null || chain == null) {
          Log.w(TAG, "No key or certificate chain for the chosen certificate")
          Runnable {
            answer(request, CertificateAnswer.of(CertificateAnswer.Outcome.KEY_MISSING))
          }
        } else {
          Runnable { request.proceed(key, chain) }
        }
      } catch (e: KeyChainException) {
        // The key went away, or the app may no longer use it.
        Log.w(TAG, "Could not read the chosen certificate", e)
        Runnable { answer(request, CertificateAnswer.of(CertificateAnswer.Outcome.KEY_FAILED)) }
      } catch (e: InterruptedException) {
        Thread.currentThread().interrupt()
        Log.w(TAG, "Interrupted reading the chosen certificate", e)
        Runnable { answer(request, CertificateAnswer.of(CertificateAnswer.Outcome.KEY_FAILED)) }
      }
    uiThread.post(answer)
  }

  private fun answer(request: ClientCertRequest, answer: CertificateAnswer) = when (answer) {
    CertificateAnswer.CANCEL -> request.cancel()
    CertificateAnswer.IGNORE -> request.ignore()
  }

  private const val TAG = "PortholeSignIn"
}

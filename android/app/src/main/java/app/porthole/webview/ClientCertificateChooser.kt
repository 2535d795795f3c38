package app.porthole.webview

import android.os.Handler
import android.os.Looper
import android.security.KeyChain
import android.security.KeyChainException
import android.webkit.ClientCertRequest
import com.facebook.react.uimanager.ThemedReactContext

/**
 * Offers the certificates installed on the phone when a server asks for a client certificate,
 * with the system's chooser; WebViewClient's default cancels the request. KeyChain reads the
 * chosen key from another process and throws on the UI thread, so that happens on a thread of
 * its own; ClientCertRequest wants its answer on the UI thread. The web view remembers the
 * answer for the host and port until it ends.
 */
object ClientCertificateChooser {

  private val uiThread = Handler(Looper.getMainLooper())

  fun choose(context: ThemedReactContext, request: ClientCertRequest) {
    val activity = context.currentActivity
    if (activity == null || activity.isFinishing) {
      request.cancel()
      return
    }
    KeyChain.choosePrivateKeyAlias(
        activity,
        { alias ->
          if (alias == null) {
            uiThread.post { request.cancel() }
          } else {
            Thread({ proceed(context, request, alias) }, "client certificate").start()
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
          if (key == null || chain == null) Runnable { request.cancel() } else Runnable { request.proceed(key, chain) }
        } catch (_: KeyChainException) {
          // The key went away, or the app may no longer use it.
          Runnable { request.cancel() }
        } catch (_: InterruptedException) {
          Thread.currentThread().interrupt()
          Runnable { request.cancel() }
        }
    uiThread.post(answer)
  }
}

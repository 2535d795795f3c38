package app.porthole.webview

import android.webkit.ClientCertRequest
import android.webkit.HttpAuthHandler
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewClient

/** react-native-webview's web view client, with the sign-ins that it cancels. */
class PortholeWebViewClient : RNCWebViewClient() {

  // The library answers with basicAuthCredential, a prop the app never passes.
  override fun onReceivedHttpAuthRequest(view: WebView, handler: HttpAuthHandler, host: String, realm: String) =
      HttpAuthPrompt.show((view as PortholeWebView).themedReactContext, handler, host)

  override fun onReceivedClientCertRequest(view: WebView, request: ClientCertRequest) =
      ClientCertificateChooser.choose((view as PortholeWebView).themedReactContext, request)
}

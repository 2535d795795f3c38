package app.porthole.sharing

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.print.PrintManager
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import app.porthole.service.ServicePages
import com.facebook.react.uimanager.ThemedReactContext

/**
 * navigator.share and window.print for the service's own pages, which the web view lacks
 * (navigator.share) or ignores (window.print).
 *
 * Nothing reaches any other origin: the page script and the PortholePage object it talks through
 * exist only in frames whose origin matches the rules of ServicePages.originRules (https, the
 * login host or a trusted host, the default port). WebViewCompat.addDocumentStartJavaScript runs
 * the script in those frames alone, WebViewCompat.addWebMessageListener injects the object into
 * those frames alone, and the listener checks each message's origin against the same rule again.
 * A web view without both features (WebViewFeature) gets neither, as before.
 */
object ShareAndPrint {

  fun install(webView: WebView, pages: ServicePages) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) ||
        !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
      return
    }
    WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, pages.originRules) { view, message, origin, _, reply ->
      if (pages.isServicePage(origin.toString())) {
        when (val request = PageRequest.parse(message.data)) {
          PageRequest.Print -> print(view)
          is PageRequest.Share -> reply.postMessage(request.reply(share(view, request)))
          null -> {}
        }
      }
    }
    WebViewCompat.addDocumentStartJavaScript(webView, PAGE_SCRIPT, pages.originRules)
  }

  private fun print(view: WebView) {
    val activity = (view.context as ThemedReactContext).currentActivity ?: return
    val printing = activity.getSystemService(Context.PRINT_SERVICE) as PrintManager
    val name = view.title?.takeIf { it.isNotBlank() } ?: view.url.orEmpty()
    printing.print(name, view.createPrintDocumentAdapter(name), null)
  }

  /** Opens the share sheet: "ok" once it is open, "AbortError" when it cannot be. */
  private fun share(view: WebView, request: PageRequest.Share): String {
    val activity = (view.context as ThemedReactContext).currentActivity ?: return "AbortError"
    val send = Intent(Intent.ACTION_SEND).setType("text/plain").putExtra(Intent.EXTRA_TEXT, request.sharedText)
    if (request.title.isNotEmpty()) {
      send.putExtra(Intent.EXTRA_SUBJECT, request.title)
    }
    return try {
      activity.startActivity(Intent.createChooser(send, request.title.ifEmpty { null }))
      "ok"
    } catch (_: ActivityNotFoundException) {
      "AbortError"
    }
  }

  private const val OBJECT_NAME = "PortholePage"

  // The page script: navigator.share and canShare where the web view has none, and window.print.
  // It checks the share data as the Web Share standard says before anything reaches the app.
  private val PAGE_SCRIPT =
      """
      (() => {
        const bridge = window.PortholePage;
        if (!bridge) return;
        let open = null;
        let nextId = 1;
        const fieldsOf = data => {
          if (data === null || typeof data !== 'object') return null;
          if (data.files !== undefined && data.files.length > 0) return null;
          if (data.title === undefined && data.text === undefined && data.url === undefined) return null;
          const fields = {
            title: data.title === undefined ? '' : String(data.title),
            text: data.text === undefined ? '' : String(data.text),
            url: '',
          };
          if (data.url !== undefined) {
            try {
              fields.url = new URL(String(data.url), document.baseURI).href;
            } catch (error) {
              return null;
            }
          }
          return fields;
        };
        bridge.addEventListener('message', event => {
          const [id, outcome] = String(event.data).split(' ');
          if (open === null || open.id !== id) return;
          const { resolve, reject } = open;
          open = null;
          if (outcome === 'ok') resolve();
          else reject(new DOMException('Share canceled', 'AbortError'));
        });
        if (typeof navigator.share !== 'function') {
          navigator.share = function share(data) {
            if (open !== null) {
              return Promise.reject(new DOMException('A share is already in progress', 'InvalidStateError'));
            }
            if (navigator.userActivation && !navigator.userActivation.isActive) {
              return Promise.reject(new DOMException('Sharing needs a user gesture', 'NotAllowedError'));
            }
            const fields = fieldsOf(data);
            if (fields === null) {
              return Promise.reject(new TypeError('Nothing to share: give a title, a text or a valid url'));
            }
            const id = String(nextId++);
            return new Promise((resolve, reject) => {
              // Before the share counts as open: a lone surrogate's URIError rejects this one only.
              const lines = [fields.title, fields.text, fields.url].map(encodeURIComponent);
              open = { id, resolve, reject };
              bridge.postMessage(['share', id, ...lines].join('\n'));
            });
          };
          navigator.canShare = function canShare(data) {
            return fieldsOf(data) !== null;
          };
        }
        window.print = function print() {
          bridge.postMessage('print');
        };
      })();
      """
          .trimIndent()
}

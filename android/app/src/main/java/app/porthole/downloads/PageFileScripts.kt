package app.porthole.downloads

import app.porthole.navigation.NavigationPolicy

/**
 * The page-side half of saving a file that a page built in JavaScript (a blob: or data: download):
 * the scripts the web view runs and the one reply they send.
 *
 * Nothing is added to the page's window for native code to be called through: the reader script
 * waits for one message carrying [token] and a port, which native code posts only to the main
 * frame and only when that frame has the file's origin, and answers on that port alone. A blob:
 * address can be read only by its own origin anyway, so no other page or frame sees the file.
 */
object PageFileScripts {

  private const val NAMES = "Symbol.for('app.porthole.downloadNames')"

  /**
   * Runs at the start of every document: remembers the file name that a page gives a blob: or
   * data: link (its download attribute), which the web view does not pass on with the download.
   * The names stay inside the page; links clicked while detached from the document count too.
   */
  val rememberNames =
      """
      (function () {
        var key = $NAMES;
        if (window[key]) return;
        var names = new Map();
        Object.defineProperty(window, key, { value: names });
        function remember(link) {
          if (link && link.download && /^(blob|data):/i.test(link.href)) {
            names.set(link.href, link.download);
          }
        }
        var click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function () {
          remember(this);
          return click.apply(this, arguments);
        };
        document.addEventListener('click', function (event) {
          var target = event.target;
          remember(target && target.closest ? target.closest('a') : null);
        }, true);
      })();
      """
          .trimIndent()

  /** The script that reads [url] once the message with [token] brings it a port. */
  fun reader(url: String, token: String): String =
      """
      (function (url, token) {
        window.addEventListener('message', function receive(event) {
          if (event.data !== token || !event.ports || !event.ports[0]) return;
          window.removeEventListener('message', receive);
          event.stopImmediatePropagation();
          var port = event.ports[0];
          var names = window[$NAMES];
          var name = (names && names.get(url)) || '';
          fetch(url)
            .then(function (response) { return response.blob(); })
            .then(function (blob) {
              var reader = new FileReader();
              reader.onload = function () {
                port.postMessage(name.replace(/[\r\n]/g, ' ') + '\n' + reader.result);
              };
              reader.onerror = function () { port.postMessage(''); };
              reader.readAsDataURL(blob);
            })
            .catch(function () { port.postMessage(''); });
        });
      })(${jsString(url)}, ${jsString(token)});
      """
          .trimIndent()

  /** The reply: the name the page gave (maybe empty) and the file as a data: address, or null. */
  fun parseReply(reply: String?): Pair<String, String>? {
    val newline = reply?.indexOf('\n') ?: -1
    if (reply == null || newline < 0) return null
    val data = reply.substring(newline + 1)
    return if (data.startsWith("data:")) reply.substring(0, newline) to data else null
  }

  /** The origin of a page address, scheme://host[:port], or null when it has none to match. */
  fun originOf(url: String?): String? {
    val match = url?.let { Regex("^(https?)://([^/?#]+)", RegexOption.IGNORE_CASE).find(it) }
    val authority = match?.groupValues?.get(2)?.substringAfterLast('@') ?: return null
    return "${match.groupValues[1].lowercase()}://${authority.lowercase()}"
  }

  /** The origin a blob: address belongs to: blob:https://host/id is https://host's. */
  fun originOfBlob(url: String): String? =
      if (NavigationPolicy.schemeOf(url) == "blob") originOf(url.substring("blob:".length))
      else null

  /** [text] as a JavaScript string literal. */
  fun jsString(text: String): String {
    val out = StringBuilder("\"")
    for (c in text) {
      when {
        c == '"' || c == '\\' -> out.append('\\').append(c)
        c < ' ' || c == '\u2028' || c == '\u2029' || c == '<' ->
            out.append("\\u").append(String.format("%04x", c.code))
        else -> out.append(c)
      }
    }
    return out.append('"').toString()
  }
}

package app.porthole.sharetarget

import app.porthole.pagescripts.PageScripts

/**
 * The page a share opens first, loaded with the origin of the share's action
 * (WebView.loadDataWithBaseURL): its script (assets/page/shareTarget.js) submits the share's form
 * while the page is still loading, so the web view sends the request itself, with the user's
 * cookies for the service, and the answer's page takes this page's place in the history.
 */
object ShareDocument {

  /**
   * The page's HTML for [form], whose files are [files] (by the form's indexes), each with its
   * bytes in [base64].
   */
  fun html(script: String, form: ShareForm, files: List<SharedFile>, base64: List<String>): String {
    val fields =
      form.fields.joinToString(",", "[", "]") { (name, value) ->
        "[${PageScripts.jsonString(name)},${PageScripts.jsonString(value)}]"
      }
    val formFiles =
      form.files.joinToString(",", "[", "]") { (field, index) ->
        "{\"field\":${PageScripts.jsonString(field)}," +
          "\"name\":${PageScripts.jsonString(files[index].name)}," +
          "\"type\":${PageScripts.jsonString(files[index].type)}," +
          "\"data\":\"${base64[index]}\"}"
      }
    val request =
      "{\"action\":${PageScripts.jsonString(form.action)}," +
        "\"method\":${PageScripts.jsonString(form.method)}," +
        "\"enctype\":${PageScripts.jsonString(form.enctype)}," +
        "\"fields\":$fields,\"files\":$formFiles}"
    return "<!doctype html><meta charset=\"utf-8\"><script>" +
      PageScripts.withRequest(script, request) +
      "</script>"
  }
}

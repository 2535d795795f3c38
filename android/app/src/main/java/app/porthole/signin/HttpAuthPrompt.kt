package app.porthole.signin

import android.app.AlertDialog
import android.text.InputType
import android.webkit.HttpAuthHandler
import android.widget.EditText
import android.widget.LinearLayout
import app.porthole.R
import app.porthole.ui.showWhileAlive
import app.porthole.ui.shownActivity
import com.facebook.react.uimanager.ThemedReactContext

/**
 * Asks for a user name and password when a server answers with an HTTP authentication challenge
 * (basic, digest, NTLM), in the system's dialog style; WebViewClient's default cancels it and the
 * server's 401 page shows. The answer goes to the web view for this one challenge and is kept
 * nowhere; a wrong one brings the server's challenge, and so the dialog, again.
 */
object HttpAuthPrompt {

  fun show(context: ThemedReactContext, handler: HttpAuthHandler, host: String) {
    val activity = context.shownActivity()
    if (activity == null) {
      handler.cancel()
      return
    }
    val userName =
      EditText(activity).apply {
        setHint(R.string.user_name)
        setSingleLine()
        inputType = InputType.TYPE_CLASS_TEXT or InputType.TYPE_TEXT_FLAG_NO_SUGGESTIONS
      }
    val password =
      EditText(activity).apply {
        setHint(R.string.password)
        setSingleLine()
        inputType = InputType.TYPE_CLASS_TEXT or InputType.TYPE_TEXT_VARIATION_PASSWORD
      }
    val fields =
      LinearLayout(activity).apply {
        orientation = LinearLayout.VERTICAL
        val side = (24 * activity.resources.displayMetrics.density).toInt()
        setPadding(side, 0, side, 0)
        addView(userName)
        addView(password)
      }
    AlertDialog.Builder(activity, android.R.style.Theme_DeviceDefault_Light_Dialog_Alert)
      .setTitle(R.string.sign_in)
      .setMessage(activity.getString(R.string.sign_in_asked_by, host))
      .setView(fields)
      .setPositiveButton(R.string.sign_in) { _, _ ->
        handler.proceed(userName.text.toString(), password.text.toString())
      }
      .setNegativeButton(android.R.string.cancel) { _, _ -> handler.cancel() }
      // Back, or a touch outside, cancels too.
      .setOnCancelListener { handler.cancel() }
      .showWhileAlive(activity) { handler.cancel() }
  }
}

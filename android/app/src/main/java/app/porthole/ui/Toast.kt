package app.porthole.ui

import android.content.Context
import android.widget.Toast

/** Tells the user [message] in a toast, which asks nothing of them; long unless [duration] says. */
fun Context.toast(message: String, duration: Int = Toast.LENGTH_LONG) {
  Toast.makeText(this, message, duration).show()
}

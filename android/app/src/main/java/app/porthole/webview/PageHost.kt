package app.porthole.webview

import android.content.Context
import android.content.ContextWrapper
import app.porthole.restore.PageKeeper
import app.porthole.signin.SignInTabs
import app.porthole.window.StartingWindow

/** What the activity holds for its web view, which reaches it through its context ([pageHost]). */
interface PageHost {
  /** The page across the activity's re-creation, and the links that load into it. */
  val pageKeeper: PageKeeper<PortholeWebView>

  /** The sign-in tabs, whose answers come back to the activity. */
  val signInTabs: SignInTabs

  /** Android 12's starting window, held until the first page shows; null below Android 12. */
  val startingWindow: StartingWindow?
}

/**
 * The activity a view's context wraps: a view of React Native's has a ThemedReactContext around
 * the context its surface was made with (FabricUIManager.startSurface), the activity itself
 * (ReactDelegate.loadApp), from the view's creation on, before the activity resumes.
 */
fun Context.pageHost(): PageHost? = generateSequence(this) {
  (it as? ContextWrapper)?.baseContext
}.firstNotNullOfOrNull { it as? PageHost }

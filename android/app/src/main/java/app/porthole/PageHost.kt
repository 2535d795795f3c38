package app.porthole

import app.porthole.restore.PageKeeper
import app.porthole.signin.SignInTabs

/** What the activity holds for its web view, which reaches it as the React context's activity. */
interface PageHost {
  /** The page across the activity's re-creation, and the links that load into it. */
  val pageKeeper: PageKeeper

  /** The sign-in tabs, whose answers come back to the activity. */
  val signInTabs: SignInTabs
}

package app.porthole.webview

/**
 * What the web view does as the app comes and goes. React Native's host pause follows
 * Activity.onPause, which also comes with every permission dialog and, on Android 7 to 9,
 * whenever the other window of split screen has the focus (from Android 10 every visible activity
 * stays resumed): the page keeps running then, and pauses only once the activity is stopped.
 */
object PageLifecycle {

  /** The lifecycle steps the web view hears of: React Native's host pause, the activity's start and stop. */
  enum class Step {
    HOST_PAUSE,
    STOP,
    START,
  }

  enum class Action {
    /** Writes a login made just before the user leaves to the disk. */
    WRITE_COOKIES,

    /** Stops media, so no audio plays in the background, and the page's timers. */
    PAUSE_PAGE,
    RESUME_PAGE,
  }

  fun actionsAt(step: Step): List<Action> = when (step) {
    // Before the app's card in the recent apps can be swiped away.
    Step.HOST_PAUSE -> listOf(Action.WRITE_COOKIES)

    Step.STOP -> listOf(Action.PAUSE_PAGE)

    Step.START -> listOf(Action.RESUME_PAGE)
  }
}

package app.porthole.signin

import org.junit.Assert.assertEquals
import org.junit.Test

class CustomTabsBrowsersTest {

  @Test
  fun everyBrowserWithCustomTabsIsOfferedWhenNoDefaultBrowserIsSet() {
    val cases =
      listOf(
        listOf("org.mozilla.firefox", "com.android.chrome") to
          listOf("org.mozilla.firefox", "com.android.chrome"),
        // A package that answers with two services is offered once.
        listOf("com.android.chrome", "com.android.chrome", "com.brave.browser") to
          listOf("com.android.chrome", "com.brave.browser"),
        emptyList<String>() to emptyList(),
      )
    for ((services, browsers) in cases) {
      assertEquals(services.toString(), browsers, customTabsBrowsers(services))
    }
  }
}

package app.porthole

import org.junit.Assert.assertEquals
import org.junit.Test

class MainComponentTest {

  @Test
  fun theActivityStartsTheComponentThatTheJavaScriptRegisters() {
    val appJson = projectFile("app.json").readText()
    val registered = Regex(""""name"\s*:\s*"([^"]*)"""").find(appJson)?.groupValues?.get(1)
    assertEquals(registered, MainActivity.MAIN_COMPONENT)
  }
}

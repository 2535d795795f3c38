package app.porthole.pagescripts

import org.junit.Assert.assertEquals
import org.junit.Test

class PageScriptsTest {

  @Test
  fun quotesTextForThePageAsJson() {
    val cases =
      listOf(
        "blob:https://a.example/1" to "\"blob:https://a.example/1\"",
        "\"\\\n</script>" to "\"\\\"\\\\\\u000a\\u003c/script>\"",
        "\u2028\u2029" to "\"\\u2028\\u2029\"",
        "é€😀" to "\"é€\\ud83d\\ude00\"",
        "lone\uD800" to "\"lone\\ud800\"",
      )
    for ((text, json) in cases) assertEquals(json, PageScripts.jsonString(text))
  }

  @Test
  fun runsAScriptWithItsRequestAsTheOneArgument() {
    assertEquals(
      "(function (request) {\nrun(request.url);\n})({\"url\":\"x\"});",
      PageScripts.withRequest("run(request.url);", "{\"url\":\"x\"}"),
    )
  }
}

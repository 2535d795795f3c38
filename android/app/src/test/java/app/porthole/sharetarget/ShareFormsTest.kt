package app.porthole.sharetarget

import org.junit.Assert.assertEquals
import org.junit.Test

class ShareFormsTest {

  private val send = "android.intent.action.SEND"
  private val sendMultiple = "android.intent.action.SEND_MULTIPLE"
  private val action = "https://login.example.com/share"
  private val all =
    ShareTarget(
      action,
      "POST",
      "multipart/form-data",
      title = "name",
      text = "description",
      url = "link",
      files =
        listOf(
          ShareTarget.FilesField("images", listOf("image/*")),
          ShareTarget.FilesField("records", listOf("application/pdf", "text/csv")),
          ShareTarget.FilesField("rest", listOf("*/*")),
        ),
    )
  private val textOnly = all.copy(title = null, url = null, files = emptyList())
  private val urlOnly = all.copy(title = null, text = null, files = emptyList())
  private val imagesOnly =
    all.copy(title = null, text = null, url = null, files = all.files.take(1))

  @Test
  fun takesSharesOnlyAndNoneAgainFromTheRecentApps() {
    val cases =
      listOf(
        Triple(send, false, true),
        Triple(sendMultiple, false, true),
        Triple(send, true, false),
        Triple(sendMultiple, true, false),
        Triple("android.intent.action.VIEW", false, false),
        Triple("android.intent.action.MAIN", false, false),
        Triple(null, false, false),
      )
    for ((intentAction, fromHistory, taken) in cases) {
      val takes = ShareForms(all).takes(intentAction, fromHistory)
      assertEquals("$intentAction $fromHistory", taken, takes)
    }
  }

  private data class Case(
    val target: ShareTarget,
    val subject: String?,
    val text: String?,
    val fields: List<Pair<String, String>>,
  )

  @Test
  fun putsTheSubjectAndTheTextInTheTargetsFields() {
    val address = "https://example.com/a?b=1"
    val (name, text) = "name" to "description"
    val cases =
      listOf(
        Case(all, "Minutes", "Read them", listOf(name to "Minutes", text to "Read them")),
        // One web address is the url; in a text it stays part of the text.
        Case(all, null, " $address\n", listOf("link" to address)),
        Case(all, "Page", "See $address", listOf(name to "Page", text to "See $address")),
        Case(textOnly, null, address, listOf("description" to address)),
        Case(urlOnly, null, "See $address today", listOf("link" to address)),
        Case(urlOnly, null, "No address", emptyList()),
        Case(textOnly, "A subject, and no field for it", null, emptyList()),
        Case(all, "", "", emptyList()),
        Case(all, null, null, emptyList()),
        Case(imagesOnly, "Minutes", "Read them", emptyList()),
      )
    for (case in cases) {
      val form = ShareForms(case.target).formOf(case.subject, case.text, emptyList())
      assertEquals("${case.subject} ${case.text}", case.fields, form.fields)
      assertEquals(action, form.action)
    }
  }

  @Test
  fun putsEachFileInTheFirstFieldThatAcceptsItsType() {
    val files =
      listOf(
        SharedFile("a.png", "image/png"),
        SharedFile("b.pdf", "application/pdf"),
        SharedFile("c.csv", "Text/CSV; charset=utf-8"),
        SharedFile("d.bin", "application/octet-stream"),
        SharedFile("e.jpg", "IMAGE/JPEG"),
      )
    val form = ShareForms(all).formOf(null, null, files)
    assertEquals(
      listOf("images" to 0, "records" to 1, "records" to 2, "rest" to 3, "images" to 4),
      form.files.map { it.field to it.index },
    )
    // A file no field takes is left out; "image/" alone is no type of image/*.
    val images = ShareForms(imagesOnly).formOf(null, null, files + SharedFile("f", "imagex/png"))
    assertEquals(listOf(0, 4), images.files.map { it.index })
    assertEquals("multipart/form-data", images.enctype)
    assertEquals("POST", images.method)
  }
}

package app.porthole.downloads

import org.junit.Assert.assertEquals
import org.junit.Test

class WriteAccessTest {

  private data class Case(
    val case: String,
    val needsPermission: Boolean,
    val granted: Boolean,
    val askedAtStart: Boolean,
    val access: WriteAccess,
  )

  @Test
  fun writesAsksOrRefusesByVersionPermissionAndWhatTheStartAsked() {
    listOf(
      Case(
        "Android 10 or later, storage asked at start",
        false,
        false,
        true,
        WriteAccess.WRITE,
      ),
      Case(
        "Android 10 or later, storage not asked at start",
        false,
        false,
        false,
        WriteAccess.WRITE,
      ),
      Case("Android 9, granted at start", true, true, true, WriteAccess.WRITE),
      Case("Android 9, granted at an earlier save", true, true, false, WriteAccess.WRITE),
      Case(
        "Android 9, denied at start: not asked again",
        true,
        false,
        true,
        WriteAccess.REFUSED,
      ),
      Case(
        "Android 9, not asked at start: asked at the save",
        true,
        false,
        false,
        WriteAccess.ASK,
      ),
    )
      .forEach {
        assertEquals(
          it.case,
          it.access,
          WriteAccess.of(it.needsPermission, it.granted, it.askedAtStart),
        )
      }
  }
}

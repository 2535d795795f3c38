package app.porthole.notifications

import org.junit.Assert.assertEquals
import org.junit.Test

class NoticePermissionTest {

  @Test
  fun followsTheRuntimePermissionFromAndroid13AndTheSettingsBelow() {
    // sdk, granted, enabled, refused before, state
    val cases =
      listOf(
        listOf(33, false, true, false, "default"),
        listOf(33, false, true, true, "denied"),
        listOf(33, true, true, false, "granted"),
        listOf(33, true, false, false, "denied"),
        listOf(35, false, false, false, "default"),
        listOf(32, false, true, false, "granted"),
        listOf(24, false, false, false, "denied"),
        listOf(26, true, false, true, "denied"),
      )
    for (case in cases) {
      val (sdk, granted, enabled, refused, state) = case
      assertEquals(
        case.toString(),
        state,
        NoticePermission.state(
          sdk as Int,
          granted as Boolean,
          enabled as Boolean,
          refused as Boolean,
        ),
      )
    }
  }
}

package app.porthole.pageaccess

import app.porthole.service.PageAccess
import java.io.File
import javax.xml.parsers.DocumentBuilderFactory
import org.junit.Assert.assertEquals
import org.junit.Test

/**
 * Each access of porthole.json's pageAccess is a folder of src/pageAccess with the manifest that
 * build.gradle merges; the settings script takes the folders' names as the accesses it accepts.
 */
class PageAccessManifestsTest {

  private val folders = File("src/pageAccess").listFiles { file -> file.isDirectory }.orEmpty()

  private fun permissionsDeclaredFor(access: PageAccess): Set<String> {
    val manifest =
      DocumentBuilderFactory.newInstance()
        .newDocumentBuilder()
        .parse(File("src/pageAccess/${access.settingName}/AndroidManifest.xml"))
    val declared = manifest.getElementsByTagName("uses-permission")
    return (0 until declared.length)
      .map { declared.item(it).attributes.getNamedItem("android:name").nodeValue }
      .toSet()
  }

  @Test
  fun theNativeCodeKnowsEveryAccessThatTheSettingsTake() {
    assertEquals(
      folders.map {
        it.name
      }.sorted(),
      PageAccess.entries.map { it.settingName }.sorted(),
    )
  }

  @Test
  fun everyPermissionAnAccessAsksAndroidForIsDeclaredInItsManifest() {
    // Android refuses a permission the manifest does not declare without a dialog.
    for (access in PageAccess.entries) {
      val declared = permissionsDeclaredFor(access)
      val asked = PagePermissions.of(access)
      assertEquals(access.settingName, asked, asked.filter { it in declared })
    }
  }
}

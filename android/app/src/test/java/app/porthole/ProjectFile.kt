package app.porthole

import java.io.File

/** A file of the project by its path from the root; the tests run in the app module's folder, as Gradle runs them. */
fun projectFile(path: String): File = File("../..", path)

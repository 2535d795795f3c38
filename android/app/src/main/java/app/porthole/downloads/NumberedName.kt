package app.porthole.downloads

/** A name not yet [taken] in a folder: [name] itself, else "name (1).ext", "name (2).ext" and on. */
fun numberedName(name: String, taken: (String) -> Boolean): String {
  val base = name.substringBeforeLast('.', name)
  val extension = name.substring(base.length)
  return generateSequence(0) { it + 1 }
    .map { n -> if (n == 0) name else "$base ($n)$extension" }
    .first { !taken(it) }
}

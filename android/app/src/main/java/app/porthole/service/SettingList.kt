package app.porthole.service

/** The entries of a space-separated list that build.gradle writes into a string resource. */
fun settingList(value: String): List<String> = value.split(' ').filter { it.isNotEmpty() }

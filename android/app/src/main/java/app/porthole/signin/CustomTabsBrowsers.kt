package app.porthole.signin

/**
 * The browsers CustomTabsClient.getPackageName tries after the default one: the packages of every
 * Custom Tabs service the package manager lists, in its order, each once. Given none, it finds a
 * browser only when the user has set a default one, and one with Custom Tabs.
 */
fun customTabsBrowsers(servicePackages: List<String>): List<String> = servicePackages.distinct()

'use strict';

// The Android resources made from porthole.json: Gradle declares each one with resValue, so no
// resource file holds a company's name or colours and nothing can go stale.
const { accentLabel } = require('./contrast');
const { shareTargetLines } = require('./shareTarget');

/**
 * A text as aapt reads a string resource's content: Gradle writes it into XML through a DOM,
 * which escapes & and <, but aapt's own escapes are left to us.
 */
function androidString(text) {
  return text.replace(/[\\'"]/g, character => `\\${character}`).replace(/^([@?])/, '\\$1');
}

/** "#RRGGBB" as Android's opaque "#FFRRGGBB". */
const opaque = colour => `#FF${colour.slice(1)}`;
const argbOf = colour => 0xff000000 + parseInt(colour.slice(1), 16);
const colourOf = argb => `#${argb.toString(16).toUpperCase()}`;

/** [type, name, value] of every resource the checked settings give the app. */
function resValues(settings) {
  return [
    ['string', 'app_name', androidString(settings.appName)],
    ['color', 'status_bar', opaque(settings.statusBarColor)],
    ['color', 'navigation_bar', opaque(settings.navigationBarColor)],
    // The theme's colorPrimary and the app's colour in the task switcher.
    ['color', 'primary', opaque(settings.taskColor)],
    // The theme's colorAccent: the buttons of dialogs on the app's theme, the selection handles.
    ['color', 'accent', opaque(settings.accentColor)],
    // The label on an accent button, as the Try again button's.
    ['color', 'accent_label', colourOf(accentLabel(argbOf(settings.accentColor)))],
    ['color', 'ic_launcher_background', opaque(settings.iconBackground)],
    ['bool', 'dark_status_icons', String(settings.statusBarIcons === 'dark')],
    // Text on the status bar's colour, black or white as its icons (the settings check their contrast).
    ['color', 'on_status_bar', settings.statusBarIcons === 'dark' ? '#FF000000' : '#FFFFFFFF'],
    // Behind the transparent status bar until the app's first paint: light icons need the dark bar
    // colour under them, dark icons the light page's white.
    [
      'color',
      'window_background',
      settings.statusBarIcons === 'light' ? opaque(settings.statusBarColor) : '#FFFFFFFF',
    ],
    // The service's own pages, for the web view's native code: https pages of these hosts, and
    // what they may ask for (host names and access names hold no spaces).
    ['string', 'porthole_login_host', settings.loginHost],
    ['string', 'porthole_trusted_hosts', settings.trustedHosts.join(' ')],
    ['string', 'porthole_page_access', settings.pageAccess.join(' ')],
    // Whether links may open the app, where sign-ins and other sites go.
    ['bool', 'porthole_app_links', String(settings.appLinks)],
    ['string', 'porthole_sign_in_hosts', settings.signInHosts.join(' ')],
    ['string', 'porthole_other_sites', settings.otherSites],
    // The oldest web view the app starts its pages in (SystemWebView).
    ['integer', 'porthole_minimum_web_view', String(settings.minimumWebView)],
    // What the start asks for: a save asks for storage itself when the start does not.
    ['string', 'porthole_ask_at_start', settings.askAtStart.join(' ')],
    // The theme's isLightTheme in the phone's dark theme (values-night), which the pages'
    // prefers-color-scheme follows.
    ['bool', 'porthole_light_pages_at_night', String(settings.pageColorScheme === 'light')],
    // Where other apps' shares open, one line each, which aapt reads from its \n escapes.
    [
      'string',
      'porthole_share_target',
      androidString(shareTargetLines(settings.shareTarget)).replace(/\n/g, '\\n'),
    ],
    // The launcher shortcuts' labels (res/xml/shortcuts.xml names them), the company's own words
    // in every language, and the pages they open, which the app takes from a link (URLs hold no
    // spaces).
    ...settings.shortcuts.flatMap(({ name, shortName }, index) => [
      ['string', `porthole_shortcut_${index + 1}_name`, androidString(name)],
      ['string', `porthole_shortcut_${index + 1}_short_name`, androidString(shortName)],
    ]),
    ['string', 'porthole_shortcut_links', settings.shortcuts.map(({ url }) => url).join(' ')],
  ];
}

module.exports = { androidString, resValues };

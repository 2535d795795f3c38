/**
 * Runs gradleSettings.js as a program of its own, since it prints only when it is the main module,
 * and compares the JSON it prints with the same object put together here from the modules it draws
 * on.
 */
const { execFileSync } = require('node:child_process');
const { resValues } = require('./androidResources');
const { staleIcons } = require('./icons');
const { kotlinSources } = require('./kotlinSources');
const { releaseProblem, releaseTasks, settingsOrExit } = require('./portholeSettings');
const { settingsManifest } = require('./settingsManifest');
const { shortcutsXml } = require('./shortcutsXml');

describe('the settings Gradle reads', () => {
  it('are the checked settings, what a release build must refuse and whether the icons are stale', () => {
    const printed = JSON.parse(
      execFileSync(process.execPath, [require.resolve('./gradleSettings')], { encoding: 'utf8' }),
    );
    const settings = settingsOrExit();
    // toEqual passes over undefined properties, which JSON.stringify leaves out of the printed
    // line.
    expect(printed).toEqual({
      ...settings,
      releaseProblem: releaseProblem(settings),
      releaseTasks,
      staleIcons: staleIcons(settings),
      resValues: resValues(settings),
      settingsManifest: settingsManifest(settings),
      shortcutsXml: shortcutsXml(settings),
      kotlinSources: kotlinSources(settings),
    });
  });
});

/*
 * Checks the Android build scripts, Gradle properties and .gitignore by matching regular
 * expressions against their text. The first group covers how porthole.json reaches the build, the
 * second how a release is signed and shrunk. The tests share no state, as each reads its files
 * anew. Many patterns spell out line breaks and indentation, so moving or reindenting a matched
 * block fails a test even if the build behaves the same.
 */
import fs from 'node:fs';
import path from 'node:path';
import { read } from './nativeSources';

// The Gradle build cannot run here, so its logic is read as text, in this one file. What the
// app's Kotlin and resources do is tested in JUnit and by the resource link.

describe('the Android project', () => {
  it('draws edge to edge and ships for 64-bit ARM only', () => {
    const properties = read('android/gradle.properties');
    // With the m flag, `^` and `$` tie the pattern to a whole line: a commented-out property
    // fails, and so does a longer list such as arm64-v8a,x86_64 in the next check.
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(properties).toMatch(/^reactNativeArchitectures=arm64-v8a$/m);
    // Debug builds add the usual emulators' ABI; release builds keep the one above.
    const buildTypes = /buildTypes \{([\s\S]*?)\n {4}\}/.exec(
      read('android/app/build.gradle'),
    )?.[1];
    expect(buildTypes).toMatch(/debug \{[^}]*ndk \{\n\s+abiFilters "x86_64"\n\s+\}/);
    // The one abiFilters is the debug block's, matched just above, so the release block has none
    // of its own.
    expect(buildTypes?.match(/abiFilters/g)).toHaveLength(1);
  });

  describe('settings from porthole.json', () => {
    const gradle = () => read('android/app/build.gradle');

    it('are checked by the settings script, whose message stops the Gradle build', () => {
      // With ignoreExitValue a failing script does not stop the build at once. The exit value is
      // looked at next, so that the error shown is the script's own message from standard error.
      expect(gradle()).toMatch(
        /commandLine\(projectNode, file\("\.\.\/\.\.\/scripts\/gradleSettings\.js"\)\.absolutePath\)\n\s+ignoreExitValue = true/,
      );
      expect(gradle()).toMatch(
        /if \(portholeSettingsCheck\.result\.get\(\)\.exitValue != 0\) \{\n\s+throw new GradleException\(portholeSettingsCheck\.standardError\.asText\.get\(\)\.trim\(\)\)/,
      );
      expect(gradle()).toMatch(/nodeExecutableAndArgs = \[projectNode\]/);
    });

    it('give the app its name and brand as resources', () => {
      expect(gradle()).toMatch(
        /^\s+portholeSettings\.resValues\.each \{ resource -> resValue\(resource\[0\], resource\[1\], resource\[2\]\) \}$/m,
      );
      // This switch has to be in the app's own android block, since resValue lines are built only
      // where the feature is on. The pattern allows one comment line before it.
      expect(gradle()).toMatch(
        /^android \{[\s\S]*?^ {4}buildFeatures \{\n(?: {8}\/\/.*\n)? {8}resValues true\n {4}\}/m,
      );
    });

    it('name the app, its id and its version code, each set in one place', () => {
      const build = gradle();
      expect(build).toMatch(/^\s+versionCode portholeSettings\.versionCode$/m);
      expect(build).toMatch(/^\s+versionName appVersion$/m);
      expect(build).toMatch(
        /JsonSlurper\(\)\.parse\(file\("\.\.\/\.\.\/package\.json"\)\)\.version$/m,
      );
      expect(build).not.toMatch(/tokenize/);
      // White space must follow the name directly, so applicationIdSuffix is not picked up. The
      // match runs to the end of the value, so the second applicationId in
      // `portholeSettings.applicationId` is not counted again.
      const ids = [build, read('android/build.gradle'), read('android/gradle.properties')]
        .join('\n')
        .match(/applicationId\s+\S+/g);
      expect(ids).toEqual(['applicationId portholeSettings.applicationId']);
    });

    it("merge each listed page access's manifest into every variant", () => {
      expect(gradle()).toMatch(
        /def pageAccessManifests = portholeSettings\.pageAccess\.collect \{ file\("src\/pageAccess\/\$\{it\}\/AndroidManifest\.xml"\)\.absolutePath \}/,
      );
      expect(gradle()).toMatch(
        /onVariants\(selector\(\)\.all\(\)\) \{ variant ->\n\s+pageAccessManifests\.each \{ variant\.sources\.manifests\.addStaticManifestFile\(it\) \}/,
      );
    });

    it('make the bundle again whenever porthole.json changes', () => {
      expect(gradle()).toMatch(/def portholeSettingsFile = file\("\.\.\/\.\.\/porthole\.json"\)/);
      // The plugin's bundle task has no JSON among its inputs, so without these two files Gradle
      // could take an old bundle as up to date after a settings change.
      expect(gradle()).toMatch(
        /tasks\.named \{ it ==~ \/createBundle\.\*JsAndAssets\/ \}\.configureEach \{\n\s+inputs\.file\(portholeSettingsFile\)\n\s+inputs\.file\(file\("\.\.\/\.\.\/scripts\/portholeDefaults\.json"\)\)\n\}/,
      );
    });

    it('find their Gradle tasks by name, without creating every task of the build', () => {
      expect(gradle()).not.toMatch(/tasks\.matching/);
      // `tasks.named` with a filter configures a task only when it is needed, while
      // `tasks.matching` can create them all. The `==?~?` accepts both `==` and `==~`, so another
      // filter written either way would raise the count.
      expect(gradle().match(/^tasks\.named \{ it ==?~? [^}]*\}\.configureEach \{/gm)).toHaveLength(
        1,
      );
    });

    it('say which Node runs where: the project Node for the checks and the bundle, npx on PATH for autolinking', () => {
      expect(read('android/settings.gradle')).toMatch(/ex\.autolinkLibrariesFromCommand\(\)/);
      expect(gradle()).toMatch(
        /^def projectNode = file\("\.\.\/\.\.\/node_modules\/\.bin\/node"\)\.absolutePath$/m,
      );
    });

    it('stop the tasks that package a release before any task runs, for its signing, its settings or stale icons', () => {
      const build = gradle();
      // `findAll { it }` drops null and empty entries, so the list is empty when nothing stands in
      // the way of a release.
      expect(build).toMatch(
        /def releaseProblems = \[\n\s+missingReleaseSigning\.isEmpty\(\) \? null : "Release signing needs these settings[^"]*\$\{missingReleaseSigning\.join\(', '\)\}",\n\s+portholeSettings\.releaseProblem,\n\s+portholeSettings\.staleIcons,\n\]\.findAll \{ it \}/,
      );
      // whenReady runs once the task graph is known and before any task starts. The build stops
      // only if a release task is in the graph, so debug builds go on despite the same problems.
      expect(build).toMatch(
        /gradle\.taskGraph\.whenReady \{ graph ->\n\s+def release = graph\.allTasks\.find \{ it\.project == project && it\.name ==~ portholeSettings\.releaseTasks \}\n\s+if \(release && !releaseProblems\.isEmpty\(\)\) \{\n\s+throw new GradleException/,
      );
      // Outside a release, stale icons only give a warning.
      expect(build).toMatch(
        /^if \(portholeSettings\.staleIcons\) \{\n\s+logger\.warn\(portholeSettings\.staleIcons\)\n\}$/m,
      );
      expect(build).not.toMatch(/scripts\/icons\.js/);
      expect(build).not.toMatch(/preReleaseBuild/);
    });
  });

  describe('release package', () => {
    const gradle = () => read('android/app/build.gradle');

    it('signs releases from settings only, and the debug keystore signs debug builds only', () => {
      const build = gradle();
      for (const name of [
        'PORTHOLE_UPLOAD_STORE_FILE',
        'PORTHOLE_UPLOAD_STORE_PASSWORD',
        'PORTHOLE_UPLOAD_KEY_ALIAS',
        'PORTHOLE_UPLOAD_KEY_PASSWORD',
      ]) {
        expect(build).toContain(`"${name}"`);
      }
      // A Gradle property comes first, and the environment variable is read only if the property
      // is missing or empty.
      expect(build).toMatch(/findProperty\(it\) \?: System\.getenv\(it\)/);
      expect(build).toMatch(/release \{\n\s+signingConfig signingConfigs\.release\n/);
      expect(build.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
      expect(build).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug\n/);
      // Looks only at files directly in android/app, not in its subfolders. An upload key kept
      // there fails the test even when Git ignores it.
      const keystores = fs
        .readdirSync(path.join(__dirname, '../android/app'))
        .filter(file => /\.(jks|keystore)$/.test(file));
      expect(keystores).toEqual(['debug.keystore']);
      // Upload keys stay out of the repository, whichever extension keytool gave them.
      const ignored = read('.gitignore').split('\n');
      // Compares whole lines in any order. In .gitignore itself the last matching pattern decides,
      // so `!debug.keystore` has to stay below `*.keystore`.
      expect(ignored).toEqual(expect.arrayContaining(['*.keystore', '*.jks', '!debug.keystore']));
    });

    it('takes a relative keystore path from the project root', () => {
      // Path.resolve returns an absolute path unchanged and joins a relative one to the project
      // root, so keys/upload.jks means that folder in the root and not in android/app.
      expect(gradle()).toMatch(
        /^\s+storeFile file\("\.\.\/\.\."\)\.toPath\(\)\.resolve\(releaseSigning\.PORTHOLE_UPLOAD_STORE_FILE\)\.toFile\(\)$/m,
      );
    });

    it('minifies and shrinks release builds', () => {
      expect(gradle()).toMatch(/def enableProguardInReleaseBuilds = true/);
      // One flag drives both lines, because the Android plugin refuses to shrink resources unless
      // code shrinking is on.
      expect(gradle()).toMatch(
        /minifyEnabled enableProguardInReleaseBuilds\n\s+shrinkResources enableProguardInReleaseBuilds/,
      );
    });
  });
});

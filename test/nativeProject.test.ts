import fs from 'node:fs';
import path from 'node:path';

const read = (file: string) => fs.readFileSync(path.join(__dirname, '..', file), 'utf8');
const manifest = () => read('android/app/src/main/AndroidManifest.xml');

describe('the Android project', () => {
  it('starts the component that index.js registers', () => {
    const { name } = JSON.parse(read('app.json'));
    expect(read('android/app/src/main/java/app/porthole/MainActivity.kt')).toContain(
      `override fun getMainComponentName(): String = "${name}"`,
    );
  });

  it('reports an empty label in 0xFF2196F3 to the task switcher, the theme primary', () => {
    const activity = read('android/app/src/main/java/app/porthole/MainActivity.kt');
    expect(activity).toMatch(
      /setTaskDescription\(taskDescription\(label = "", color = getColor\(R\.color\.primary\)\)\)/,
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="primary">#FF2196F3<\/color>/,
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<item name="colorPrimary">@color\/primary<\/item>/,
    );
  });

  it('uses a light theme, not one that follows the system into dark mode', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    expect(styles).not.toMatch(/DayNight/);
  });

  it('draws edge to edge, resizes for the keyboard and ships for 64-bit ARM only', () => {
    const properties = read('android/gradle.properties');
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(properties).toMatch(/^reactNativeArchitectures=arm64-v8a$/m);
    expect(manifest()).toMatch(/android:windowSoftInputMode="adjustResize"/);
  });

  it('declares exactly the permissions the app requests, each up to where it ends', () => {
    const declared = [...manifest().matchAll(/<uses-permission\b([^>]*)\/>/g)].map(
      ([, attributes]) => {
        const name = /android:name="android\.permission\.(\w+)"/.exec(attributes)?.[1];
        const upTo = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
        return upTo ? `${name} up to ${upTo}` : name;
      },
    );
    expect(declared.sort()).toEqual([
      'INTERNET',
      'READ_EXTERNAL_STORAGE up to 32',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'WRITE_EXTERNAL_STORAGE up to 28',
    ]);
    expect(manifest()).not.toMatch(/<uses-permission-sdk-23|<permission\b/);
  });

  it('is called Porthole in the launcher', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="app_name">Porthole<\/string>/,
    );
    expect(manifest()).toMatch(/android:label="@string\/app_name"/);
  });
});

import fs from 'node:fs';
import path from 'node:path';

// Readers of the project's files and of the libraries' native sources, as text, for the checks
// that what the app's Kotlin relies on is what the installed versions do.
const root = path.join(__dirname, '..');

/** A file of the project, by its path from the project root. */
export const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** A source file of react-native-webview's Android package. */
export const library = (file: string) =>
  read(
    `node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/${file}`,
  );

/** A source file of React Native's Android package, com.facebook.react. */
export const reactNative = (file: string) =>
  read(`node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/${file}`);

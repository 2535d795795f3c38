import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window the app's SafeAreaProvider reports in Jest: the library's mock metrics unless a
 * layout test sets its own.
 */
export const testWindow: { metrics: Metrics | null } = { metrics: null };

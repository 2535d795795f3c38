import type { SystemBars, SystemBarStyle } from './SystemBarStyle';

type Listener = () => void;

let current: SystemBarStyle = {};
const listeners = new Set<Listener>();

/**
 * Edge to edge makes both bars transparent on every Android version, and from Android 15 the
 * window's bar colours are ignored, so SystemBarBackdrop paints the colours and asks for the
 * icons, in every window the app shows.
 */
export const systemBars: SystemBars = {
  setStyle(style) {
    current = style;
    listeners.forEach(listener => listener());
  },
};

export function currentSystemBarStyle(): SystemBarStyle {
  return current;
}

export function subscribeToSystemBarStyle(listener: Listener): {
  remove(): void;
} {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

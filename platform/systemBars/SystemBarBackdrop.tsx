import React, { useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toColorValue, type Argb } from '../color';
import { currentSystemBarStyle, subscribeToSystemBarStyle } from './systemBars';

type Edge = 'bottom' | 'left' | 'right';
const iconStyles = { dark: 'dark-content', light: 'light-content' } as const;
const navigationBarEdges: readonly Edge[] = ['bottom', 'left', 'right'];

function subscribe(onChange: () => void): () => void {
  return subscribeToSystemBarStyle(onChange).remove;
}

/**
 * Paints the requested bar colours behind the transparent system bars, sized by the insets:
 * the status bar along the top, the navigation bar on whichever other edge it sits
 * (bottom, or a side in landscape with three-button navigation).
 *
 * It also asks for the status-bar icons. The JavaScript outlives the activity (back on the
 * first page finishes it on Android 11 and earlier, and the next start makes a new one), and
 * React Native mounts the registered root anew in each new window, so asking from here reaches
 * every window the app shows. Up to Android 11 React Native asks with a flag that Android 11
 * ignores in these windows; MainActivity asks the same through the insets controller.
 */
export function SystemBarBackdrop() {
  const style = useSyncExternalStore(subscribe, currentSystemBarStyle);
  const insets = useSafeAreaInsets();
  const navigationBarColor = style.navigationBarColor;

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {style.statusBarIconBrightness !== undefined && (
        <StatusBar barStyle={iconStyles[style.statusBarIconBrightness]} />
      )}
      {style.statusBarColor !== undefined && insets.top > 0 && (
        <View
          testID="status-bar-backdrop"
          style={[
            styles.top,
            {
              height: insets.top,
              backgroundColor: toColorValue(style.statusBarColor),
            },
          ]}
        />
      )}
      {navigationBarColor !== undefined &&
        navigationBarEdges
          .filter(edge => insets[edge] > 0)
          .map(edge => (
            <NavigationBarBackdrop
              key={edge}
              edge={edge}
              size={insets[edge]}
              top={insets.top}
              color={navigationBarColor}
              dividerColor={style.navigationBarDividerColor}
            />
          ))}
    </View>
  );
}

function NavigationBarBackdrop(props: {
  edge: Edge;
  size: number;
  top: number;
  color: Argb;
  dividerColor: Argb | undefined;
}) {
  const { edge, size, top, color, dividerColor } = props;
  const placement =
    edge === 'bottom'
      ? { left: 0, right: 0, bottom: 0, height: size }
      : { [edge]: 0, top, bottom: 0, width: size };
  // The divider runs along the bar's inner edge, the one that faces the app.
  const divider =
    edge === 'bottom'
      ? { top: 0, left: 0, right: 0, height: StyleSheet.hairlineWidth }
      : {
          [edge === 'left' ? 'right' : 'left']: 0,
          top: 0,
          bottom: 0,
          width: StyleSheet.hairlineWidth,
        };

  return (
    <View
      testID={`navigation-bar-backdrop-${edge}`}
      style={[styles.bar, placement, { backgroundColor: toColorValue(color) }]}
    >
      {dividerColor !== undefined && (
        <View
          testID={`navigation-bar-divider-${edge}`}
          style={[styles.bar, divider, { backgroundColor: toColorValue(dividerColor) }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { position: 'absolute' },
});

import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

const allEdges: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** Pads its child by the system insets on all four sides, with no minimum of its own. */
export function SafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView mode="padding" edges={allEdges} style={styles.fill}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

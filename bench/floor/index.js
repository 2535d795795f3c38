// The floor app: the same React Native and react-native-webview, showing one fixed address.
import React from 'react';
import { AppRegistry, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

function Floor() {
  return <WebView source={{ uri: 'https://login.example.com/' }} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('Porthole', () => Floor);

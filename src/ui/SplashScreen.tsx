/*
 * Draws the app's title centred on a white page and reports itself to analytics once it is
 * mounted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Analytics } from './Analytics';
import type { ScreenProps } from './navigation/types';

export default class SplashScreen extends React.Component<ScreenProps> {
  /**
   * Recorded on mount and not in `render`, so a redraw does not count as another view.
   */
  override componentDidMount() {
    Analytics.recordScreen('SplashScreen');
  }

  override render() {
    return (
      <View style={styles.page} testID="splash-screen">
        <Text style={styles.title}>Orvo Salesman App</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18 },
});

/*
 * Draws the app's title centred on an otherwise empty screen; it takes no props of its own and
 * keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export class AppContainer extends React.Component {
  override render() {
    return (
      <View style={styles.screen} testID="app-container">
        <Text style={styles.title}>Orvo Salesman App</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});

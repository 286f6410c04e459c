import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent, ScreenProps } from '../frame/navigation/types';

/** Stands in for a screen that is not built yet: it names its route. */
export function placeholderScreen(name: string): ScreenComponent {
  // Each call makes a new component class. Call it once per route and outside of any render, or
  // React will remount the page each time.
  return class Placeholder extends React.Component<ScreenProps> {
    static displayName = `Placeholder(${name})`;

    override render() {
      return (
        <View style={styles.page} testID={`placeholder-${name}`}>
          <Text style={styles.title}>{name}</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 16 },
  title: { fontSize: 18, color: '#344558' },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent, ScreenProps } from '../frame/navigation/types';

/** Stands in for a screen that is not built yet: it names its route and can open its drawer. */
export function placeholderScreen(name: string, options: { hasDrawer?: boolean } = {}): ScreenComponent {
  return class Placeholder extends React.Component<ScreenProps> {
    static displayName = `Placeholder(${name})`;

    override render() {
      return (
        <View style={styles.page} testID={`placeholder-${name}`}>
          <Text style={styles.title}>{name}</Text>
          {options.hasDrawer && (
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.props.navigation.openDrawer()}>
              <Text style={styles.buttonText}>Buka panel</Text>
            </Pressable>
          )}
        </View>
      );
    }
  };
}

/** Stands in for a drawer's side panel that is not built yet. */
export function placeholderPanel(name: string): ScreenComponent {
  return class PlaceholderPanel extends React.Component<ScreenProps> {
    static displayName = `PlaceholderPanel(${name})`;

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
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, backgroundColor: '#0078af' },
  buttonText: { color: '#ffffff' },
});

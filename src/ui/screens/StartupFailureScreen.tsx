import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { typography } from '../kit/typography';

export interface StartupFailureScreenProps {
  message: string;
}

/** Shown in place of the app when it cannot start, so the salesman never faces a blank page. */
export class StartupFailureScreen extends React.Component<StartupFailureScreenProps> {
  override render() {
    return (
      <View style={styles.screen} testID="startup-failure">
        <Text style={styles.title}>Aplikasi tidak dapat dibuka</Text>
        <Text style={styles.message}>{this.props.message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: typography.fixedTitle, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: typography.fixedBody, textAlign: 'center' },
});

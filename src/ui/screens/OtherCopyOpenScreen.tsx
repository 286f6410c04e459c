import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { typography } from '../kit/typography';

/**
 * Shown while the app is open in another tab or window, which owns the stored data. This page reads and writes
 * nothing until that one is closed; it then opens by itself.
 */
export class OtherCopyOpenScreen extends React.Component {
  override render() {
    return (
      <View style={styles.screen} testID="other-copy-open">
        <Text style={styles.title}>Aplikasi sedang terbuka di tab atau jendela lain</Text>
        <Text style={styles.message}>
          Agar data Anda tidak saling tertimpa, aplikasi hanya dapat dipakai di satu tab atau jendela. Tutup tab atau jendela yang lain;
          halaman ini akan terbuka dengan sendirinya.
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: typography.fixedTitle, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: typography.fixedBody, textAlign: 'center' },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { databaseSaving } from '@core/database/databaseSaving';
import { colour } from '../kit/colour';
import { typography } from '../kit/typography';

/** What the salesman is told while the database file fails to be saved; a send held back for it tells the same. */
export const DATABASE_SAVE_FAILURE = {
  title: 'Pekerjaan Anda tidak tersimpan',
  message:
    'Data tidak dapat disimpan di perangkat ini, mungkin karena penyimpanannya penuh. Yang Anda kerjakan sejak saat ini akan hilang ' +
    'bila aplikasi ditutup. Kosongkan ruang penyimpanan; aplikasi terus mencoba menyimpan.',
};

interface DatabaseSaveFailureCardState {
  failing: boolean;
}

/**
 * A card above the screens for as long as the database file fails to be saved (the phone's storage is full, say):
 * until a save lands again, what the salesman does lives only in memory. It cannot be closed; it goes when a save
 * lands.
 */
export class DatabaseSaveFailureCard extends React.Component<object, DatabaseSaveFailureCardState> {
  override state: DatabaseSaveFailureCardState = { failing: databaseSaving.isFailing() };
  private unwatch: (() => void) | null = null;

  override componentDidMount() {
    this.unwatch = databaseSaving.watch((failing) => this.setState({ failing }));
    this.setState({ failing: databaseSaving.isFailing() });
  }

  override componentWillUnmount() {
    this.unwatch?.();
  }

  override render() {
    if (!this.state.failing) return null;
    return (
      <View style={styles.card} testID="database-save-failure" accessibilityRole="alert">
        <Text style={styles.title}>{DATABASE_SAVE_FAILURE.title}</Text>
        <Text style={styles.message}>{DATABASE_SAVE_FAILURE.message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: colour.redDark, paddingHorizontal: 16, paddingVertical: 10 },
  title: { color: colour.white, fontSize: typography.fixedBody, fontWeight: 'bold', marginBottom: 4 },
  message: { color: colour.white, fontSize: typography.fixedSmall },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from '../kit/colour';
import { LogoHeader } from '../kit/LogoHeader';

/**
 * The splash's look without its logic, shown while the database and the state tree open; the page itself
 * draws the same before any script has run.
 */
export class SplashFrame extends React.Component {
  override render() {
    return (
      <View style={styles.page} testID="splash-frame">
        <LogoHeader />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colour.white },
});

/*
 * Stands around a part of the screen tree and swaps it for a recovery screen once something in it
 * throws while rendering. React first calls `getDerivedStateFromError` to choose what to draw,
 * then `componentDidCatch` to report the error. Nothing sets `failed` back to false, so the way
 * out is the restart behind the button.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { platform } from '@platform';
import { colour } from '../kit/colour';
import { failureMessage } from '@core/log/failureLog';
import { typography } from '../kit/typography';

interface RenderFailureBoundaryState {
  failed: boolean;
}

/**
 * Catches a screen that fails to draw, anywhere below it, and shows a way back in place of a blank page. What is
 * stored stays as it is; the reload starts the app anew from it.
 */
export class RenderFailureBoundary extends React.Component<{ children: React.ReactNode }, RenderFailureBoundaryState> {
  override state: RenderFailureBoundaryState = { failed: false };

  /**
   * Runs during React's render phase, where side effects do not belong, so it only returns state;
   * the report waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): RenderFailureBoundaryState {
    return { failed: true };
  }

  /**
   * Error boundaries are not called for errors in event handlers or asynchronous code, so those
   * produce no report here.
   */
  override componentDidCatch(error: unknown) {
    platform.crashReporter.captureException(`A screen failed to render: ${failureMessage(error)}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="render-failure">
        <Text style={styles.title}>Terjadi kesalahan pada tampilan</Text>
        <Text style={styles.message}>Data Anda tetap tersimpan di perangkat ini. Muat ulang aplikasi untuk melanjutkan.</Text>
        <TouchableOpacity style={styles.button} onPress={() => platform.appRestart.restart()} testID="render-failure-reload">
          <Text style={styles.buttonLabel}>Muat ulang</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: typography.fixedTitle, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: typography.fixedBody, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colour.blue, borderRadius: 6, paddingHorizontal: 32, paddingVertical: 12 },
  buttonLabel: { color: colour.white, fontSize: typography.fixedBody, fontWeight: 'bold' },
});

import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colour } from './colour';
import { ColumnOverlay } from './ColumnOverlay';
import type { ViewStyleProp } from './styleTypes';

export interface BottomSheetProps {
  visible: boolean;
  /** Called for the back button while the sheet is shown, and for a tap above it where `closesOnOutsideTap`. */
  onClose(): void;
  /** How the sheet hears the back button: the `addBackHandler` of the screen that shows it. */
  addBackHandler(handler: () => boolean): () => void;
  /** Whether a tap on the dimmed part above the sheet closes it; otherwise such a tap is ignored. */
  closesOnOutsideTap?: boolean;
  /** The part of the window height the sheet takes. */
  heightShare: number;
  /** The sheet's own look: corners and padding. */
  style?: ViewStyleProp;
  /** Names the dimmed layer; the part above the sheet is named with "-outside" behind it. */
  testID: string;
  children: React.ReactNode;
}

/** A white sheet at the bottom of the column over a dimmed layer, shown and hidden without animation. */
export class BottomSheet extends React.Component<BottomSheetProps> {
  private stopBackHandler: (() => void) | null = null;

  override componentDidMount() {
    this.stopBackHandler = this.props.addBackHandler(this.closeOnBack);
  }

  override componentWillUnmount() {
    this.stopBackHandler?.();
  }

  private readonly closeOnBack = () => {
    if (!this.props.visible) return false;
    this.props.onClose();
    return true;
  };

  override render() {
    const { visible, closesOnOutsideTap, onClose, heightShare, style, testID, children } = this.props;
    if (!visible) return null;
    const outsideTestID = `${testID}-outside`;
    return (
      <ColumnOverlay style={styles.backdrop} testID={testID}>
        {closesOnOutsideTap ? (
          <TouchableOpacity style={styles.outside} onPress={onClose} accessibilityLabel="close" testID={outsideTestID} />
        ) : (
          <View style={styles.outside} testID={outsideTestID} />
        )}
        <View style={[styles.sheet, style, { height: Dimensions.get('window').height * heightShare }]}>{children}</View>
      </ColumnOverlay>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: colour.white, justifyContent: 'space-around' },
});

import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colour } from './colour';
import { gradient } from './gradient';
import { images } from './images';
import { LinearGradient } from './LinearGradient';
import { NavigationBar } from './NavigationBar';
import { space } from './space';
import { FilterOption } from './FilterOption';

export interface FilterDrawerFrameProps {
  onClose(): void;
  onReset(): void;
  onSave(): void;
  /** The labels of the two footer buttons, already looked up. */
  resetTitle: string;
  saveTitle: string;
  testID: string;
  /** The footer buttons are `<stem>-reset` and `<stem>-save`. */
  buttonTestIDStem: string;
  /** The filter's sections, scrolled under the title band. */
  children: React.ReactNode;
  /** What the drawer shows over itself (a selection box). */
  overlay?: React.ReactNode;
}

/** A filter drawer of option buttons: the "Filter" band with its close icon, the sections, Reset and Save. */
export class FilterDrawerFrame extends React.Component<FilterDrawerFrameProps> {
  override render() {
    const { onClose, onReset, onSave, resetTitle, saveTitle, testID, buttonTestIDStem, children, overlay } = this.props;
    return (
      <View style={styles.panel} testID={testID}>
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.filter" onPressRight={onClose} rightButtonImage={images.ic_close} />
        </LinearGradient>
        <ScrollView style={styles.sections}>{children}</ScrollView>
        <View style={styles.footer}>
          <FilterOption type="reset" title={resetTitle} value="" onPress={onReset} bordered testID={`${buttonTestIDStem}-reset`} />
          <FilterOption type="save" title={saveTitle} value="" onPress={onSave} gradient testID={`${buttonTestIDStem}-save`} />
        </View>
        {overlay}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colour.white },
  sections: { flex: 1, backgroundColor: colour.white, paddingHorizontal: space.wide },
  footer: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colour.greyLight,
    paddingHorizontal: space.medium,
    paddingVertical: space.tight,
  },
});

/*
 * Draws a bottom sheet with a close button and one button for each payment kind. The component
 * keeps no state: the parent decides through `visible` whether it shows, and hears about taps
 * through `onClose` and `navigate`. The buttons are built from `PAYMENT_KIND_CHOICES`, so a new
 * kind is added there and not in the render method.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { constant } from '@core/navigation/routeNames';
import { colour } from '@ui/kit/colour';
import { BottomSheet } from '@ui/kit/BottomSheet';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { OutlineButton } from '@ui/kit/OutlineButton';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import type { TextKey } from '@core/text/localization';

export interface AddCollectionModalProps {
  visible: boolean;
  /**
   * Handed to the sheet and also called by the close button, so the parent must set `visible` to
   * false here for the sheet to go away.
   */
  onClose(): void;
  /**
   * Receives the `route` of the tapped choice. The button doesn't call `onClose` as well, so a
   * parent that wants the sheet hidden after a choice has to do that itself.
   */
  navigate(routeName: string): void;
  /** How the sheet hears the back button: the `addBackHandler` of the screen that shows it. */
  addBackHandler(handler: () => boolean): () => void;
}

/** The payment kinds a collection is recorded in, in the order offered, with the form each opens. */
export const PAYMENT_KIND_CHOICES: readonly { label: TextKey; route: string }[] = [
  { label: 'button.cash', route: constant.CASH_COLLECTION },
  { label: 'button.cek', route: constant.CEK_COLLECTION },
  { label: 'button.giro', route: constant.GIRO_COLLECTION },
  { label: 'button.transfer', route: constant.TRANSFER_COLLECTION },
];

/** The sheet at the bottom in which the salesman chooses the payment kind of a new collection. */
export class AddCollectionModal extends React.Component<AddCollectionModalProps> {
  /**
   * `route` serves as the React key and as part of the test ID, so two choices must not share one.
   * Tapping the cash button, for example, calls `navigate(constant.CASH_COLLECTION)`.
   */
  override render() {
    const { visible, onClose, addBackHandler } = this.props;
    return (
      <BottomSheet
        visible={visible}
        onClose={onClose}
        addBackHandler={addBackHandler}
        heightShare={1 / 2}
        style={styles.sheet}
        testID="add-collection-modal"
      >
        <TouchableOpacity style={styles.close} onPress={this.props.onClose} accessibilityRole="button" testID="add-collection-close">
          <PeloraIcon name={images.ic_close} style={styles.closeIcon} />
        </TouchableOpacity>
        <LocalizedText property="button.addCollection" style={styles.title} />
        {PAYMENT_KIND_CHOICES.map(({ label, route }) => (
          <OutlineButton key={route} label={label} onPress={() => this.props.navigate(route)} testID={`add-collection-${route}`} />
        ))}
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingHorizontal: space.large, paddingBottom: space.large },
  close: { alignSelf: 'flex-end', padding: space.small },
  closeIcon: { color: colour.black, fontSize: typography.large },
  title: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body, textAlign: 'center' },
});

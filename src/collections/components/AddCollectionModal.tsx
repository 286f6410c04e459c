import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import { constant } from '@core/navigation/routeNames';
import { colour } from '@ui/kit/colour';
import { ColumnOverlay } from '@ui/kit/ColumnOverlay';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

export interface AddCollectionModalProps {
  visible: boolean;
  onClose(): void;
  navigate(routeName: string): void;
  /** How the sheet hears the back button: the `addBackHandler` of the screen that shows it. */
  addBackHandler(handler: () => boolean): () => void;
}

/** The payment kinds a collection is recorded in, in the order offered, with the form each opens. */
export const PAYMENT_KIND_CHOICES: readonly { label: string; route: string }[] = [
  { label: 'button.cash', route: constant.CASH_COLLECTION },
  { label: 'button.cek', route: constant.CEK_COLLECTION },
  { label: 'button.giro', route: constant.GIRO_COLLECTION },
  { label: 'button.transfer', route: constant.TRANSFER_COLLECTION },
];

/** The sheet at the bottom in which the salesman chooses the payment kind of a new collection. */
export class AddCollectionModal extends React.Component<AddCollectionModalProps> {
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
    if (!this.props.visible) return null;
    return (
      <ColumnOverlay style={styles.backdrop} testID="add-collection-modal">
        <View style={[styles.sheet, { height: Dimensions.get('window').height / 2 }]}>
          <TouchableOpacity style={styles.close} onPress={this.props.onClose} accessibilityRole="button" testID="add-collection-close">
            <PeloraIcon name={images.ic_close} style={styles.closeIcon} />
          </TouchableOpacity>
          <LocalizedText property="button.addCollection" style={styles.title} />
          {PAYMENT_KIND_CHOICES.map(({ label, route }) => (
            <TouchableOpacity
              key={route}
              style={styles.choice}
              onPress={() => this.props.navigate(route)}
              accessibilityRole="button"
              testID={`add-collection-${route}`}
            >
              <LocalizedText property={label} style={styles.choiceText} />
            </TouchableOpacity>
          ))}
        </View>
      </ColumnOverlay>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colour.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: space.large,
    paddingBottom: space.large,
    justifyContent: 'space-around',
  },
  close: { alignSelf: 'flex-end', padding: space.small },
  closeIcon: { color: colour.black, fontSize: typography.large },
  title: { color: colour.black, fontFamily: ActionTypes.ROBOTO_MEDIUM, fontSize: typography.body, textAlign: 'center' },
  choice: {
    height: moderateScale(44),
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colour.blueDark,
    backgroundColor: colour.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { color: colour.blueDark, fontFamily: ActionTypes.ROBOTO_BOLD, fontWeight: 'bold', fontSize: typography.body },
});

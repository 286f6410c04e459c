/*
 * Draws a bottom sheet with one row for each entry of `CURRENCY_OPTIONS` and marks the row that
 * equals the form's currency. The selection isn't kept here: a tap goes to the parent through
 * `onChoose`, and the mark moves only when the parent passes a new `currency`. Showing and hiding
 * are likewise the parent's decision through `visible`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { BottomSheet } from '@ui/kit/BottomSheet';
import { globalStyles } from '@ui/kit/globalStyles';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { StandardIcon } from '@ui/kit/StandardIcon';
import type { TextKey } from '@core/text/localization';

export interface BottomModalCurrencyProps {
  visible: boolean;
  /** Called for the back button while the sheet is shown. */
  onClose(): void;
  /** How the sheet hears the back button: the `addBackHandler` of the screen that shows it. */
  addBackHandler(handler: () => boolean): () => void;
  /**
   * Receives the option's `value`, such as "$", and not its label. It is called for the marked row
   * as well, and `onClose` doesn't follow it, so the parent hides the sheet itself if a choice
   * should end it.
   */
  onChoose(currency: string): void;
  /** The form's currency, marked in the sheet. */
  currency: string;
}

/** The currencies a collection can be paid in, in the order offered. */
export const CURRENCY_OPTIONS: readonly { value: string; label: TextKey }[] = [
  { value: 'IDR', label: 'component.bottomModalCurrency.idr' },
  { value: '$', label: 'component.bottomModalCurrency.usd' },
];

/** The sheet at the bottom in which the salesman chooses the currency of a collection. */
export class BottomModalCurrency extends React.Component<BottomModalCurrencyProps> {
  _renderOption({ value, label }: (typeof CURRENCY_OPTIONS)[number]) {
    // The comparison is exact: "$" marks the dollar row, while "USD" or "idr" would mark none. The
    // result drives both the icon and the selected state given to accessibility services, which
    // keeps the two in agreement.
    const marked = value === this.props.currency;
    return (
      <TouchableOpacity
        key={value}
        style={[styles.option, globalStyles.shadowContainer()]}
        onPress={() => this.props.onChoose(value)}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        testID={`currency-option-${value}`}
      >
        <LocalizedText property={label} style={styles.optionText} />
        {marked ? (
          <PeloraIcon name={images.ic_check_done} style={styles.mark} testID={`currency-mark-${value}-check`} />
        ) : (
          <StandardIcon name="circle" style={styles.mark} testID={`currency-mark-${value}-circle`} />
        )}
      </TouchableOpacity>
    );
  }

  /**
   * The sheet is rendered even when `visible` is false; the flag is passed on to `BottomSheet`
   * instead of returning nothing here. The rows follow the order of `CURRENCY_OPTIONS`, and
   * `heightShare` is a fixed quarter, so more options would have to fit into the same share.
   */
  override render() {
    const { visible, onClose, addBackHandler } = this.props;
    return (
      <BottomSheet
        visible={visible}
        onClose={onClose}
        addBackHandler={addBackHandler}
        heightShare={1 / 4}
        style={styles.sheet}
        testID="bottom-modal-currency"
      >
        <LocalizedText property="component.bottomModalCurrency.choose" style={styles.heading} />
        {CURRENCY_OPTIONS.map((option) => this._renderOption(option))}
      </BottomSheet>
    );
  }
}

/**
 * The check and the circle share `mark`, so a row's icon keeps its colour and font size when the
 * selection changes.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.large, paddingVertical: space.regular },
  heading: { color: colour.greyLight, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colour.white,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(14),
    height: moderateScale(44),
  },
  optionText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  mark: { color: colour.blueDark, fontSize: typography.title },
});

import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { fonts } from '@ui/kit/fonts';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import type { TextKey } from '@core/text/localization';

/** The title: a localization key, or with `custom` the text itself. */
type StoreActionTitle = { title: TextKey; custom?: false } | { title: string; custom: true };

export type StoreActionButtonProps = StoreActionTitle & {
  /** `activity` or `report`; any other look draws nothing. */
  type: string;
  action(): void;
  /** A green check: the step is done. Only on the activity look. */
  isDone?: boolean;
  /** Not pressable, drawn grey. Only on the activity look. */
  isInert?: boolean;
  /** The title of a step the visit requires carries a red star. */
  required?: boolean;
  /** The last button of the page keeps a margin below it. */
  isLast?: boolean;
  testID?: string;
};

/** A card button of the store detail's activity and report pages. */
export class StoreActionButton extends React.Component<StoreActionButtonProps> {
  override render() {
    const { type, action, required, isLast, testID } = this.props;
    if (type !== ActionTypes.ACTIVITY && type !== ActionTypes.REPORT) return null;
    const isActivity = type === ActionTypes.ACTIVITY;
    const inert = isActivity && this.props.isInert === true;
    const done = isActivity && this.props.isDone === true;
    const margin = phoneColumnWidth() * 0.05;
    return (
      <TouchableOpacity
        disabled={inert}
        onPress={action}
        style={[styles.card, { margin, marginBottom: isLast ? margin * 2 : 0 }, inert ? styles.inertCard : null]}
        accessibilityState={{ disabled: inert }}
        testID={testID}
      >
        <LocalizedText
          {...(this.props.custom ? { property: this.props.title, custom: true } : { property: this.props.title })}
          required={required}
          style={[styles.title, inert ? styles.inertText : null]}
        />
        <View style={styles.marks}>
          {done && <PeloraIcon name={images.ic_check_done} style={styles.check} testID={testID && `${testID}-done`} />}
          <PeloraIcon name={images.ic_arrow_right} style={[styles.arrow, inert ? styles.inertText : null]} />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colour.white,
    borderRadius: 10,
    padding: space.large,
    shadowColor: colour.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  inertCard: { backgroundColor: colour.greyVeryWhite },
  title: { flex: 1, color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  inertText: { color: colour.greyLight },
  marks: { flexDirection: 'row', alignItems: 'center' },
  check: { color: colour.green, fontSize: typography.title, marginRight: space.small },
  arrow: { color: colour.blueDark, fontSize: typography.body },
});

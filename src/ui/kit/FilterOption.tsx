/*
 * Draws one button of a filter drawer and reports a press together with the option's `type` and
 * `value`, so one handler can serve many buttons. It holds no state: whether the option is active
 * comes from the parent, which has to draw it again with a new `isActive` to change the look after
 * a press.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { moderateScale } from './scale';
import { typography } from './typography';
import { space } from './space';

export interface FilterOptionProps {
  type: string;
  title: string;
  /** For `brand`, the brand entry; it goes to `onPress` as JSON text. */
  value: unknown;
  onPress(type: string, value: unknown): void;
  isActive?: boolean;
  /** Outlined in blue. */
  bordered?: boolean;
  /** Filled in blue. */
  gradient?: boolean;
  testID?: string;
}

/** One option button of a filter drawer: the report filter and the collection filter. */
export class FilterOption extends React.Component<FilterOptionProps> {
  readonly onPress = () => {
    const { type, value } = this.props;
    // A brand entry such as { id: 7 } reaches the handler as the text {"id":7}, so the handler has
    // to parse it before reading a field. Other types pass their value on unchanged.
    this.props.onPress(type, type === 'brand' ? JSON.stringify(value) : value);
  };

  /** The first look that applies: filled, outlined, active, or plain. */
  private look() {
    // The order of the tests below settles what happens when flags meet: an option that is both
    // `bordered` and `isActive` stays outlined, while `aria-pressed` follows `isActive` alone.
    const { gradient = false, bordered = false, isActive = false } = this.props;
    if (gradient) return { box: styles.filled, text: styles.lightText };
    if (bordered) return { box: styles.outlined, text: styles.blueText };
    if (isActive) return { box: styles.filled, text: styles.lightText };
    return { box: styles.plain, text: styles.darkText };
  }

  override render() {
    const { box, text } = this.look();
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={[styles.option, box]}
        accessibilityRole="button"
        aria-pressed={this.props.isActive === true}
        testID={this.props.testID}
      >
        <Text style={[styles.title, text]}>{this.props.title}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  option: {
    minHeight: moderateScale(50),
    borderRadius: 8,
    margin: 5,
    paddingHorizontal: space.regular,
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
  },
  filled: { backgroundColor: colour.blue },
  outlined: { backgroundColor: colour.white, borderWidth: 1, borderColor: colour.blue },
  plain: { backgroundColor: colour.greyVerySoft },
  title: { fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.small },
  lightText: { color: colour.white },
  blueText: { color: colour.blue },
  darkText: { color: colour.black },
});

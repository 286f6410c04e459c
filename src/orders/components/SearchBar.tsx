/*
 * A controlled text field with a search glyph beside it. Typed text goes straight to the parent
 * through onChangeText and returns as value, while the keyboard's submit and the glyph share one
 * handler. The bar neither trims nor checks the text, so a submit with an empty field is reported
 * as well.
 */
import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { transformText } from '@core/text/localization';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';

export interface SearchBarProps {
  /**
   * The parent has to store what onChangeText reports and pass it back, or the field will not keep
   * the typed text.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  /**
   * Tells only that a key was pressed; the key itself is not passed on.
   */
  onKeyPress?: () => void;
  testID?: string;
}

/** The search field on the header's gradient; its glyph submits as the keyboard's submit key does. */
export class SearchBar extends React.Component<SearchBarProps> {
  /**
   * Both wrappers drop the native event, so the callbacks run without arguments. They also look up
   * the prop at call time, which keeps them valid when the parent passes a new function.
   */
  private readonly onSubmit = () => this.props.onSubmitEditing();
  private readonly onKeyPress = () => this.props.onKeyPress?.();

  override render() {
    // The test id doubles as a prefix: the glyph gets the same id with "-submit" added, so two
    // bars on one screen need different ids.
    const { value, onChangeText, testID = 'search-bar' } = this.props;
    return (
      <View style={styles.band}>
        <TextInput
          style={styles.field}
          value={value}
          placeholder={transformText('form.search.placeholder')}
          placeholderTextColor={colour.white}
          onChangeText={onChangeText}
          onSubmitEditing={this.onSubmit}
          onKeyPress={this.onKeyPress}
          returnKeyType="search"
          testID={testID}
        />
        <TouchableOpacity onPress={this.onSubmit} accessibilityRole="button" accessibilityLabel="Cari" testID={`${testID}-submit`}>
          <PeloraIcon name={images.ic_search} style={styles.glyph} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(40),
    borderRadius: 5,
    backgroundColor: colour.blueVerySoft,
    marginHorizontal: space.huge,
    marginBottom: space.medium,
    paddingHorizontal: space.medium,
  },
  field: { flex: 1, color: colour.white, fontFamily: fonts.robotoRegular, fontSize: typography.body, height: '100%' },
  glyph: { color: colour.white, fontSize: typography.large, paddingLeft: space.small },
});

/*
 * Draws a search field that fills the row and a filter button beside it. The component keeps no
 * state: the text comes in through props, each edit goes out through a callback, and the filter
 * button merely reports its press. Searching, filtering and opening any filter choice are
 * therefore up to the parent.
 */
import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { fonts } from './fonts';
import { transformText } from '@core/text/localization';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { images } from './images';
import { LocalizedText } from './LocalizedText';
import { PeloraIcon } from './PeloraIcon';
import { moderateScale } from './scale';

export interface SearchFilterBarProps {
  /**
   * The field is controlled: the parent must pass the text from onChangeText back as the query, or
   * what the user types does not stay in the field.
   */
  query: string;
  onChangeText: (text: string) => void;
  onPressFilter: () => void;
  searchTestID: string;
  filterTestID: string;
}

/** The search field and the filter button under a list's title, on the header's gradient: the store list's and the catalogue's. */
export class SearchFilterBar extends React.Component<SearchFilterBarProps> {
  override render() {
    const { query, onChangeText, onPressFilter, searchTestID, filterTestID } = this.props;
    // The placeholder is looked up anew on each render, so it follows the localization in force at
    // that moment, while the filter label is given as a key and left to LocalizedText.
    return (
      <View style={styles.bar}>
        <View style={styles.searchBox}>
          <PeloraIcon name={images.ic_search} style={styles.searchGlyph} />
          <TextInput
            value={query}
            onChangeText={onChangeText}
            placeholder={transformText('form.search.placeholder')}
            placeholderTextColor={colour.blueVeryLight}
            style={styles.searchInput}
            autoCorrect={false}
            autoCapitalize="none"
            testID={searchTestID}
          />
        </View>
        <TouchableOpacity onPress={onPressFilter} style={styles.filterButton} accessibilityRole="button" testID={filterTestID}>
          <PeloraIcon name={images.ic_filter} style={styles.filterGlyph} />
          <LocalizedText property="button.filter" style={styles.filterLabel} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Shared by the search box, its input and the filter button so that they line up. It stands below
 * the class but is set when the module loads, before anything renders.
 */
const HEIGHT = moderateScale(40);

/**
 * The flex of 1 on searchBox takes whatever width the filter button leaves over. The outlineStyle
 * entry removes the browser's own focus outline from the input.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.wide, paddingBottom: space.wide },
  searchBox: {
    flex: 1,
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colour.blueGreen,
    paddingHorizontal: space.medium,
  },
  searchGlyph: { color: colour.white, fontSize: typography.large },
  searchInput: {
    flex: 1,
    height: HEIGHT,
    marginLeft: space.small,
    color: colour.white,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.body,
    outlineStyle: 'none',
  },
  filterButton: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: space.medium,
    paddingHorizontal: space.medium,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colour.white,
  },
  filterGlyph: { color: colour.white, fontSize: typography.body },
  filterLabel: { color: colour.white, fontFamily: fonts.robotoMedium, fontSize: typography.body, marginLeft: space.tight },
});

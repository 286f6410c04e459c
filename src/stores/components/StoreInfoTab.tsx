/*
 * Lays out a store record as titled sections of label and value rows, driven by a constant table.
 * Rendering walks the table and hands each label and field to the row method, which shows either
 * the field's text or, where the field is null, a pressable link. That link turns the store's
 * coordinates into a map search and opens it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import type { StoreListRecord } from '@core/database';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { DetailSection } from '@ui/kit/DetailSection';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { openLinkOrLog } from '@home/state/openLink';
import { mapSearchLink } from '../state/mapSearchLink';
import type { TextKey, TextKeyUnder } from '@core/text/localization';

export interface StoreInfoTabProps {
  store: StoreListRecord;
}

/**
 * The row method passes `store[field]` to `shownValue`, so the fields left here must hold a
 * string, null or undefined. A new field of another type in the record has to be excluded as well,
 * or the call no longer compiles.
 */
type StoreField = Exclude<keyof StoreListRecord, 'id' | 'isVisitation'>;

/** A row's label under `pages.storeDetail.infoKey`, and the store field it shows (none for the map link). */
type InfoKeyName = TextKeyUnder<'pages.storeDetail.infoKey'>;

/**
 * Sections and rows appear in this order. Labels serve as React keys and must be unique within a
 * section, but a field may come up twice: `phonePrimary` fills both the contact row and the
 * owner's phone row. To add a row, add a pair here along with its text key.
 */
const SECTIONS: ReadonlyArray<{ title: TextKey; rows: ReadonlyArray<[label: InfoKeyName, field: StoreField | null]> }> = [
  {
    title: 'pages.storeDetail.section.info',
    rows: [
      ['storeCode', 'storeCode'],
      ['storeName', 'storeName'],
      ['aliasCode', 'aliasCode'],
      ['aliasName', 'aliasName'],
      ['emailAddress', 'emailAddress'],
      ['contact', 'phonePrimary'],
    ],
  },
  {
    title: 'pages.storeDetail.section.address',
    rows: [
      ['address', 'address'],
      ['position', null],
      ['province', 'province'],
      ['city', 'city'],
      ['subDistrict', 'subDistrict'],
      ['village', 'village'],
      ['postalCode', 'postalCode'],
    ],
  },
  {
    title: 'pages.storeDetail.section.ownerInfo',
    rows: [
      ['owner', 'owner'],
      ['website', 'website'],
      ['phonePrimary', 'phonePrimary'],
      ['phoneAlt1', 'phoneAlt1'],
      ['yearEst', 'yearEst'],
      ['status', 'status'],
    ],
  },
];

/** A value that is absent, empty or one character long is shown as "-". */
export function shownValue(value: string | null | undefined): string {
  // "7" has length 1 and gives "-", while "12" is shown as it is. Nothing is trimmed, so two
  // spaces count as a value.
  return typeof value === 'string' && value.length > 1 ? value : '-';
}

/** The store's information in three sections, with the link to its position on a map. */
export class StoreInfoTab extends React.Component<StoreInfoTabProps> {
  /**
   * Bound as an arrow property because it is given directly to `onPress`.
   */
  readonly openMapHandler = () => {
    const { latitude, longitude } = this.props.store;
    const link = mapSearchLink(latitude, longitude);
    // A null link means there is nothing to open, and the press then has no effect.
    if (link !== null) void openLinkOrLog(link);
  };

  /**
   * The label picks the text key, the React key and the test id, while the field picks the value.
   * They can differ, as in the contact row, whose test id is `store-info-contact` though it shows
   * `phonePrimary`.
   */
  _renderRow(label: InfoKeyName, field: StoreField | null) {
    return (
      <View key={label} style={styles.row}>
        <View style={styles.half}>
          <LocalizedText property={`pages.storeDetail.infoKey.${label}` as const} style={styles.label} />
        </View>
        <View style={styles.half}>
          {field === null ? (
            <TouchableOpacity onPress={this.openMapHandler} testID="store-view-map">
              <LocalizedText property="pages.storeDetail.infoKey.viewMap" style={[styles.value, styles.link]} />
            </TouchableOpacity>
          ) : (
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={`store-info-${label}`}>
              {shownValue(this.props.store[field])}
            </Text>
          )}
        </View>
      </View>
    );
  }

  /**
   * The spacer after the last section leaves room to scroll its rows clear of the bottom edge.
   */
  override render() {
    return (
      <ScrollView style={{ width: phoneColumnWidth() }} testID="store-info-tab">
        {SECTIONS.map((section) => (
          <DetailSection key={section.title} property={section.title}>
            <View style={styles.block}>{section.rows.map(([label, field]) => this._renderRow(label, field))}</View>
          </DetailSection>
        ))}
        <View style={styles.spacer} />
      </ScrollView>
    );
  }
}

/**
 * Both halves share the row equally, and `minWidth: 0` lets the value's half shrink so that a long
 * text is cut with an ellipsis instead of pushing the label aside.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colour.white, paddingVertical: space.tight },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.tight, paddingHorizontal: space.large },
  half: { flex: 1, minWidth: 0 },
  label: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  value: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small, textAlign: 'right' },
  link: { color: colour.blue, textDecorationLine: 'underline' },
  spacer: { height: moderateScale(40) },
});

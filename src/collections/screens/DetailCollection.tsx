/*
 * Shows one collection read-only, taken from the redux store by the id in the route params. The
 * connection hands over the whole map of detail records, a getter picks the one record out of it,
 * and render turns that record into two titled sections of label and value lines, the second
 * closing with the proof pictures. It dispatches nothing and keeps no state of its own, so what it
 * shows follows the store. While the map holds no record for the id, the navigation bar stands
 * above an empty scroll area.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { fonts } from '@ui/kit/fonts';
import type { RootState } from '@core/state/stateTree';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { detailLines, infoLines, type DetailLine } from '../components/collectionDetailLines';
import type { CollectionDetailRecord } from '../state/collectionRecords';
import { secondPictureAddress } from '../state/proofPictures';
import type { CollectionStoreDetail } from './CollectionPage';
import type { TextKey } from '@core/text/localization';

export interface DetailCollectionParams {
  /** A whole number for a server collection, "QS" and digits for a draft. */
  collectionId: number | string;
  storeDetail: CollectionStoreDetail;
  /**
   * Further params may travel along under other names; being unknown, they must be narrowed before
   * use.
   */
  [name: string]: unknown;
}

/**
 * Passes the whole map rather than one record, so the screen renders again whenever the map is
 * replaced, even if the record shown stayed the same.
 */
const mapState = (state: RootState) => ({ detail: state.collection.detail });

/**
 * Kept as a constant of its own because ConnectedProps derives the store props' types from it.
 */
const connector = connect(mapState);

type DetailCollectionProps = ScreenProps<DetailCollectionParams> & ConnectedProps<typeof connector>;

/** One collection, a server collection or a draft, read-only: its store, kind, documents, amount and proof pictures. */
export class DetailCollection extends React.Component<DetailCollectionProps> {
  /**
   * An arrow field, so that `this` still holds when the navigation bar calls it as a bare
   * function.
   */
  readonly navigateBack = () => this.props.navigation.goBack();

  /**
   * Undefined when the store has no record under the id. The id becomes text first, as object keys
   * are texts: 900 is looked up as "900", and a draft's "QS" id stays as it is.
   */
  private get record(): CollectionDetailRecord | undefined {
    const { detail } = this.props;
    const key = String(this.props.route.params.collectionId);
    // Counts own keys alone: an id such as "constructor" gives undefined instead of a member
    // inherited from Object.prototype.
    return Object.hasOwn(detail, key) ? (detail as Record<string, CollectionDetailRecord>)[key] : undefined;
  }

  /**
   * The label doubles as the React key, so labels must differ within one section. An undefined
   * value leaves the label standing alone, while an empty text still renders its value element.
   */
  _renderDetail({ label, value }: DetailLine) {
    return (
      <View key={label} style={styles.line} testID="detail-collection-line">
        <LocalizedText property={label} style={styles.label} />
        {value !== undefined && (
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="detail-collection-value">
            {value}
          </Text>
        )}
      </View>
    );
  }

  /**
   * `after` is placed inside the white block, below the last line.
   */
  _renderSection(title: TextKey, lines: DetailLine[], testID: string, after?: React.ReactNode) {
    return (
      <View testID={testID}>
        <LocalizedText property={title} style={styles.sectionTitle} />
        <View style={styles.block}>
          {lines.map((line) => this._renderDetail(line))}
          {after}
        </View>
      </View>
    );
  }

  /**
   * The first picture decides for both: when it is missing, empty or "-", null is returned and a
   * second picture is not looked at.
   */
  _renderPictures(record: CollectionDetailRecord) {
    const first = record.image;
    if (typeof first !== 'string' || first === '' || first === '-') return null;
    const second = secondPictureAddress(first, record.image_2);
    // Worked out at each render: a column 400 wide in a window 800 high gives pictures of 360 by
    // 400, which "stretch" fills without keeping their proportions.
    const size = { width: phoneColumnWidth() * 0.9, height: Dimensions.get('window').height / 2 };
    return (
      <View style={[styles.pictureBox, { width: size.width }]} testID="detail-collection-pictures">
        <Image source={{ uri: first }} style={size} resizeMode="stretch" testID="detail-collection-picture-1" />
        {second !== null && <Image source={{ uri: second }} style={size} resizeMode="stretch" testID="detail-collection-picture-2" />}
      </View>
    );
  }

  override render() {
    const record = this.record;
    return (
      <View style={globalStyles.container} testID="detail-collection">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.collectionDetail" onPressLeft={this.navigateBack} />
        </LinearGradient>
        <ScrollView style={styles.scroll}>
          {record && this._renderSection('pages.detailCollection.section.infoCollection', infoLines(record), 'detail-collection-info')}
          {record &&
            this._renderSection(
              'pages.detailCollection.section.collectionDetail',
              detailLines(record),
              'detail-collection-detail',
              this._renderPictures(record),
            )}
          <View style={styles.footer} />
        </ScrollView>
      </View>
    );
  }
}

export default connector(DetailCollection);

/**
 * Declared below the class, which works because the styles are first read at render, after the
 * module has run. In a line the label keeps its width, and the value takes the rest and is cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colour.greyWhite },
  sectionTitle: {
    color: colour.greyLight,
    fontFamily: fonts.robotoMedium,
    fontSize: typography.small,
    marginHorizontal: space.large,
    marginVertical: space.medium,
  },
  block: { backgroundColor: colour.white, paddingVertical: space.small },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.large, paddingVertical: space.tight },
  label: {
    color: colour.black,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.small,
    flexShrink: 0,
    marginRight: space.medium,
  },
  value: {
    flex: 1,
    minWidth: 0,
    color: colour.greyLight,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.small,
    textAlign: 'right',
  },
  pictureBox: { alignSelf: 'center', borderWidth: 1, borderColor: colour.greyVeryWhite, marginVertical: space.medium },
  footer: { height: space.extraLarge },
});

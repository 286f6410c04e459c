/*
 * Draws the top of the store detail: a section label, the logo beside the store's texts, and a row
 * of tabs. It holds no state. The owner passes the active index in, each tab compares its own
 * index with it, and a press hands that tab's index back through the handler for the owner to
 * store.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { scale } from '@ui/kit/scale';
import { isShownAlias } from '@ui/kit/StoreInfoBlock';
import { StoreDetailTab } from './StoreDetailTab';
import type { TextKey } from '@core/text/localization';

export interface StoreTabEntry {
  key: string;
  title: TextKey;
}

export interface StoreDetailHeaderProps {
  /**
   * Passed on to each tab, where it decides whether the activity tab is drawn.
   */
  visitationId: number | undefined;
  /**
   * The order here sets both the order on screen and the index of each tab.
   */
  tabList: readonly StoreTabEntry[];
  storeCategory: string;
  /**
   * Index into `tabList`, counting a tab that is hidden.
   */
  activeTab: number;
  storeName: string;
  aliasName: string | null | undefined;
  /**
   * Receives the index of the pressed tab. The header changes nothing itself, so the highlight
   * moves only once a new `activeTab` comes in.
   */
  setActiveTabHandler(index: number): void;
}

/** The store's name, alias and category above the tab strip. */
export class StoreDetailHeader extends React.Component<StoreDetailHeaderProps> {
  /**
   * A hidden tab still uses up its index. With info, activity and report in the list and no visit,
   * report keeps index 2 though it is the second one seen, so indexes stay in step with `tabList`.
   */
  override render() {
    const { visitationId, tabList, storeCategory, activeTab, storeName, aliasName, setActiveTabHandler } = this.props;
    return (
      <View>
        <LocalizedText property="pages.storeDetail.section.store" style={styles.section} />
        <View style={styles.block}>
          <View style={styles.logoFrame}>
            <Image source={images.ic_logo} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} testID="store-detail-name">
              {storeName}
            </Text>
            {isShownAlias(aliasName) && <Text style={styles.alias}>[{aliasName}]</Text>}
            <Text style={styles.category}>{storeCategory}</Text>
          </View>
        </View>
        <View style={styles.strip} accessibilityRole="tablist">
          {tabList.map((tab, index) => (
            <StoreDetailTab
              key={tab.key}
              index={index}
              title={tab.title}
              tabKey={tab.key}
              activeTab={activeTab}
              visitationId={visitationId}
              onPress={setActiveTabHandler}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The large `borderRadius` rounds the frame around the logo into a circle.
 */
const styles = StyleSheet.create({
  section: { color: colour.greyLight, fontFamily: fonts.robotoMedium, fontSize: typography.small, margin: space.medium },
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: colour.white, padding: space.regular },
  logoFrame: { borderWidth: 1, borderColor: colour.blueDark, borderRadius: 100, padding: space.tight },
  logo: { width: scale(36), height: scale(36) },
  texts: { flex: 1, marginLeft: space.regular },
  name: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  alias: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  category: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  strip: { flexDirection: 'row', backgroundColor: colour.white },
});

import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Banner } from '@core/dashboard/dashboardSlice';
import { colour } from '@ui/kit/colour';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { HIDDEN_HORIZONTAL_SCROLL_BAR } from './hiddenScrollBar';

export interface BannerCarouselProps {
  itemList: readonly Banner[] | null | undefined;
  /** A press on a banner that has a picture. */
  onPressBanner(banner: Banner): void;
}

/** Stands in for the carousel while there is no banner at all. */
const BLANK_BANNER: Banner = { image: '', url: '', description: '' };

/** The width of one banner: 0.85 of the window. */
export function bannerWidth(windowWidth: number = phoneColumnWidth(Dimensions.get('window').width)): number {
  return Math.round(windowWidth * 0.85);
}

/** The dashboard's banners side by side, moved by the salesman's swipes only; a banner with a picture opens its detail. */
export class BannerCarousel extends React.Component<BannerCarouselProps> {
  _renderBanner(item: Banner, index: number) {
    const width = bannerWidth();
    const press = () => {
      if (item.image !== '') this.props.onPressBanner(item);
    };
    return (
      <TouchableOpacity key={index} activeOpacity={0.9} onPress={press} style={[styles.item, { width }]} testID={`banner-${index}`}>
        <View style={[styles.picture, { width, height: Math.round((width * 9) / 16) }]}>
          {item.image !== '' && <Image source={{ uri: item.image }} style={styles.fill} resizeMode="cover" />}
        </View>
      </TouchableOpacity>
    );
  }

  override render() {
    const { itemList } = this.props;
    const items = itemList && itemList.length > 0 ? itemList : [BLANK_BANNER];
    return (
      <ScrollView
        horizontal
        {...HIDDEN_HORIZONTAL_SCROLL_BAR}
        style={styles.carousel}
        contentContainerStyle={styles.row}
        testID="banner-carousel"
      >
        {items.map((item, index) => this._renderBanner(item, index))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  // As tall as its banners: a scroll view grows with the column by default.
  carousel: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: '7.5%' },
  item: { marginHorizontal: 4 },
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: colour.greyVeryWhite },
  fill: { width: '100%', height: '100%' },
});

/*
 * Draws a banner handed over entirely through the route parameters: picture on top, scrolling
 * description, and a button bar when there is an address to open. It keeps no state and fetches
 * nothing, so whatever navigates here must pass the whole banner. A press on the button hands the
 * address to `openLinkOrLog`, and the header arrow goes back.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import type { Banner } from '@core/dashboard/dashboardSlice';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { globalStyles } from '@ui/kit/globalStyles';
import { SimpleGradientButton } from '@ui/kit/SimpleGradientButton';
import { HeaderBand } from '@ui/kit/HeaderBand';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { openLinkOrLog } from '../state/openLink';

export interface DetailBannerParams {
  banner: Banner;
  /**
   * Lets further parameters through as `unknown`, so a misspelt parameter name still compiles when
   * read.
   */
  [name: string]: unknown;
}

/** One banner large: its picture, its description, and the way to its link when it has one. */
export class DetailBanner extends React.Component<ScreenProps<DetailBannerParams>> {
  /**
   * An arrow field, like `redirectUrl`, so `this` stays bound when the function is passed on as a
   * press handler.
   */
  readonly backHandler = () => this.props.navigation.goBack();

  readonly redirectUrl = () => {
    openLinkOrLog(this.props.route.params.banner.url);
  };

  _renderLinkBar() {
    const { url } = this.props.route.params.banner;
    // Checked at run time as well as by type: a missing, null or empty address gives no bar at
    // all, so `redirectUrl` is never reached without a non-empty string.
    if (typeof url !== 'string' || url === '') return null;
    return (
      <View style={styles.linkBar}>
        <SimpleGradientButton buttonText="button.goNow" onPress={this.redirectUrl} testID="banner-go-now" />
      </View>
    );
  }

  override render() {
    const { image, description } = this.props.route.params.banner;
    // Height follows from width at 16:9, rounded to whole units: a width of 360 gives 202.5, hence
    // 203. The window is measured on each render, and nothing here listens for a size change.
    const width = phoneColumnWidth(Dimensions.get('window').width);
    return (
      <View style={globalStyles.container} testID="detail-banner">
        <HeaderBand title="navigationTitle.moreDetails" onPressBack={this.backHandler} />
        <View style={[styles.picture, { width, height: Math.round((width * 9) / 16) }]}>
          <Image source={{ uri: image }} style={styles.fill} resizeMode="cover" testID="banner-image" />
        </View>
        <ScrollView style={styles.description}>
          <Text style={styles.descriptionText} testID="banner-description">
            {description}
          </Text>
        </ScrollView>
        {this._renderLinkBar()}
      </View>
    );
  }
}

export default DetailBanner;

const styles = StyleSheet.create({
  picture: { backgroundColor: colour.greyVeryWhite },
  fill: { width: '100%', height: '100%' },
  description: { flex: 1, padding: 15 },
  descriptionText: {
    fontSize: typography.fixedBanner,
    fontFamily: fonts.robotoMedium,
    fontWeight: '500',
    textAlign: 'center',
    color: colour.black,
  },
  linkBar: {
    paddingHorizontal: '5%',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.greyVeryWhite,
  },
});

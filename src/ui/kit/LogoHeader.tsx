/*
 * Places the logo and a fixed title side by side; it takes no props, and the title is a literal
 * that does not pass through the localization table.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { images } from './images';
import { moderateScale } from './scale';

/** The logo with the application's title, on the sign-in and splash screens. */
export class LogoHeader extends React.Component {
  override render() {
    return (
      <View style={styles.row}>
        <Image source={images.ic_logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>Orvo Salesman App</Text>
      </View>
    );
  }
}

/**
 * Width and height use the same scaled size, so the logo's box stays square, and "contain" fits
 * the picture inside without distorting it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: moderateScale(48), height: moderateScale(48) },
  title: {
    marginLeft: space.medium,
    color: colour.greyDark,
    fontFamily: fonts.openSansBold,
    fontWeight: 'bold',
    fontSize: typography.heading,
  },
});

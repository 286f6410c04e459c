/*
 * Shows the signed-in user's details on a gradient band, choosing between the user's picture and
 * the bundled logo on each render. A failed load is reported back by the image and stored as
 * state, which triggers the render that falls back to the logo.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { scale } from '@ui/kit/scale';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';

export interface DrawerHeaderProps {
  /** Absent until a sign-in has stored one; an empty name stays empty. */
  username: string | undefined;
  /**
   * An empty string counts as no picture and selects the logo.
   */
  avatar: string;
  referalcode: string;
}

interface DrawerHeaderState {
  /** The picture address that could not be loaded. */
  failedAvatar: string | null;
}

/** Who is signed in: his picture (the app's logo without one, or when it does not load), his name and his salesman code. */
export class DrawerHeader extends React.Component<DrawerHeaderProps, DrawerHeaderState> {
  override state: DrawerHeaderState = { failedAvatar: null };

  /**
   * Remembers the address instead of a plain flag, so a failure applies to that picture alone. If
   * the avatar prop changes later, the new address differs from the stored one and is tried.
   */
  private readonly avatarFailed = () => this.setState({ failedAvatar: this.props.avatar });

  override render() {
    const { username, avatar, referalcode } = this.props;
    // The logo is used in two cases: no address, or the address that has already failed. Without
    // the second check the broken picture would stay selected.
    const picture = avatar && avatar !== this.state.failedAvatar ? { uri: avatar } : images.ic_logo;
    return (
      <LinearGradient colors={gradient.default} style={styles.band}>
        <View style={styles.frame}>
          <Image source={picture} style={styles.picture} resizeMode="contain" onError={this.avatarFailed} testID="drawer-avatar" />
        </View>
        <View>
          <Text
            style={[styles.name, { maxWidth: phoneColumnWidth(Dimensions.get('window').width) * 0.55 }]}
            numberOfLines={1}
            testID="drawer-name"
          >
            {username ?? 'Orvo Salesman App'}
          </Text>
          <Text style={styles.code} testID="drawer-code">
            {`Kode Salesman: ${referalcode}`}
          </Text>
        </View>
      </LinearGradient>
    );
  }
}

/**
 * The frame hides its overflow so that the picture is clipped to the rounded shape, and its white
 * ground shows around a picture that does not fill it.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: space.wide },
  frame: {
    width: scale(48),
    height: scale(48),
    borderRadius: scale(50),
    overflow: 'hidden',
    marginRight: scale(10),
    backgroundColor: colour.white,
  },
  picture: { width: '100%', height: '100%' },
  name: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.drawerTitle },
  code: { color: colour.yellow, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.drawerBody, marginTop: 2 },
});

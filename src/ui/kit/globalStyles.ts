import { Platform, StyleSheet } from 'react-native';
import { colour } from './colour';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colour.greyWhite },
  /** A dimmed layer over the whole screen, its box centred on it: an in-page dialog. */
  dimmedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colour.blackTrans,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The raised-card look. The browser has neither iOS shadows nor Android elevation, so it draws the soft
 * shadow of an Android card raised by 3.
 */
function shadowContainer() {
  return Platform.select({
    ios: {
      shadowColor: colour.blackTrans,
      shadowOffset: { width: 0, height: 4 },
      shadowRadius: 7,
      shadowOpacity: 1,
    },
    android: { elevation: 3 },
    default: {
      boxShadow: '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12)',
    },
  });
}

export const globalStyles = {
  container: styles.container,
  dimmedLayer: styles.dimmedLayer,
  shadowContainer,
};

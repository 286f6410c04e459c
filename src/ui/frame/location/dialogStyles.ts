import { StyleSheet } from 'react-native';
import { fonts } from '../../kit/fonts';
import { colour } from '../../kit/colour';
import { typography } from '../../kit/typography';
import { space } from '../../kit/space';
import { moderateScale } from '../../kit/scale';

/** The look of the dialogs that stand in for the phone's own location dialogs. */
export const dialogStyles = StyleSheet.create({
  // Above every overlay of the app (the loading overlay is layer 1, the cards up to 4), as the phone's own dialogs are.
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  card: { backgroundColor: colour.white, borderRadius: 10, padding: space.extraLarge },
  title: {
    color: colour.black,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.title,
    marginBottom: space.small,
  },
  message: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.large, gap: moderateScale(8) },
  button: { paddingVertical: space.medium, paddingHorizontal: space.large, borderRadius: 6 },
  buttonLabel: { color: colour.blue, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});

import { StyleSheet } from 'react-native';
import { fonts } from '../../kit/fonts';
import { colour } from '../../kit/colour';
import { moderateScale } from '../../kit/scale';

/** The look of the dialogs that stand in for the phone's own location dialogs. */
export const dialogStyles = StyleSheet.create({
  // Above every overlay of the app (the loading overlay is layer 1, the cards up to 4), as the phone's own dialogs are.
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  card: { backgroundColor: colour.white, borderRadius: 10, padding: moderateScale(20) },
  title: {
    color: colour.black,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: moderateScale(18),
    marginBottom: moderateScale(8),
  },
  message: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: moderateScale(14) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: moderateScale(16), gap: moderateScale(8) },
  button: { paddingVertical: moderateScale(10), paddingHorizontal: moderateScale(16), borderRadius: 6 },
  buttonLabel: { color: colour.blue, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: moderateScale(14) },
});

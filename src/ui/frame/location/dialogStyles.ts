import { StyleSheet } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import { colour } from '../../kit/colour';
import { moderateScale } from '../../kit/scale';

/** The look of the dialogs that stand in for the phone's own location dialogs. */
export const dialogStyles = StyleSheet.create({
  // The phone's own dialogs lie above whatever the app draws: the loading overlay (layer 1) and its cards (2 to 4).
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  card: { backgroundColor: colour.white, borderRadius: 10, padding: moderateScale(20) },
  title: {
    color: colour.black,
    fontFamily: ActionTypes.ROBOTO_BOLD,
    fontWeight: 'bold',
    fontSize: moderateScale(18),
    marginBottom: moderateScale(8),
  },
  message: { color: colour.black, fontFamily: ActionTypes.ROBOTO_REGULAR, fontSize: moderateScale(14) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: moderateScale(16), gap: moderateScale(8) },
  button: { paddingVertical: moderateScale(10), paddingHorizontal: moderateScale(16), borderRadius: 6 },
  buttonLabel: { color: colour.blue, fontFamily: ActionTypes.ROBOTO_BOLD, fontWeight: 'bold', fontSize: moderateScale(14) },
});

import { loadLaterScreens } from './navigation/lazyScreen';
import { loadKitFonts } from '../kit/fontFaces';

let started = false;

/**
 * Fetches the code of the screens kept out of the start-up bundle and the kit's fonts, once. The splash screen starts
 * it when its pause begins, so that neither the opening of the database nor the version check waits behind them, and
 * both are in place before the first screen after the splash is drawn; or as it goes away, when it is left before.
 */
export function startBackgroundLoads(): void {
  if (started) return;
  started = true;
  void loadLaterScreens();
  void loadKitFonts();
}

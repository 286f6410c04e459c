import { phoneColumnWidth } from '../frame/phoneColumnWidth';

/** The width, in points, on which every size of the screens was laid out. */
export const BASE_WIDTH = 350;

export interface Scaling {
  /** A size grown or shrunk with the window width, as a whole number. */
  scale(size: number): number;
  /** A size moved by `factor` (0.5 unless given) of the way towards its scaled size, as a whole number. */
  moderateScale(size: number, factor?: number): number;
}

/** Math.round rounds halves upwards, as the layout expects. */
export function createScaling(windowWidth: number): Scaling {
  const scale = (size: number) => Math.round((windowWidth / BASE_WIDTH) * size);
  return {
    scale,
    moderateScale: (size, factor = 0.5) => Math.round(size + (scale(size) - size) * factor),
  };
}

// The width is read once, when this module first loads; later changes of the window are not followed.
const scaling = createScaling(phoneColumnWidth());

export const { scale, moderateScale } = scaling;

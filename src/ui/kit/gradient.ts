import { colour } from './colour';

/** The application's one gradient: header bands run it from top to bottom, the gradient button across. */
export const gradient = {
  default: [colour.blueDark, colour.blueLight],
} as const;

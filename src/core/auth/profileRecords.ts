/** The two numbers of a position fix, in degrees. */
export interface LocationFix {
  lat: number;
  long: number;
}

export interface SavedLocation {
  lat: number | string;
  long: number | string;
}

/**
 * Exports the groups `api` and `reducer`, both without action creators.
 */
export const visitationActions = {
  api: {},
  reducer: {},
};

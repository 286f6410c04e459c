/**
 * Holds two empty groups, so no collection action is defined here.
 */
export const collectionActions = {
  api: {},
  reducer: {},
};

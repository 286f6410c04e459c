export const storeActions = {
  api: {},
  reducer: {},
};

export const orderActions = {
  api: {},
  reducer: {},
};

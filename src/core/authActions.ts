export const authActions = {
  api: {},
  reducer: {},
};

export const reportActions = {
  api: {},
  reducer: {},
};

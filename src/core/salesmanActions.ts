export const salesmanActions = {
  api: {},
  reducer: {},
};

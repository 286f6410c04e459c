export const productActions = {
  api: {},
  reducer: {},
};

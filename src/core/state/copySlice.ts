/**
 * Reducers change a copy made through JSON text, so a field without a value (undefined)
 * disappears from the copy, exactly as it would after the slice was persisted and restored.
 */
export function copySlice<State>(state: State): State {
  return JSON.parse(JSON.stringify(state)) as State;
}

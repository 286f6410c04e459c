import type { RouteParams } from '@core/navigation/NavigationService';
import type { RouteTable } from './types';

export interface StackEntry {
  key: string;
  name: string;
  params: RouteParams;
  /** Present on drawer routes only. */
  drawer?: { screenKey: string; isOpen: boolean };
}

/** The stack, bottom first; the last entry is the route on top. */
export interface NavigationState {
  routes: readonly StackEntry[];
}

let nextKeyNumber = 0;

function createEntry(table: RouteTable, name: string, params: RouteParams): StackEntry | null {
  const config = table[name];
  if (!config) return null;
  nextKeyNumber += 1;
  const entry: StackEntry = { key: `${name}-${nextKeyNumber}`, name, params: { ...params } };
  if (config.kind === 'drawer') entry.drawer = { screenKey: config.screenKey, isOpen: false };
  return entry;
}

export function initialState(table: RouteTable, name: string, params: RouteParams = {}): NavigationState {
  const entry = createEntry(table, name, params);
  if (!entry) throw new Error(`The stack cannot start at "${name}": no such route.`);
  return { routes: [entry] };
}

export function topEntry(state: NavigationState): StackEntry {
  return state.routes[state.routes.length - 1]!;
}

/** A name without a route leaves the stack as it is. */
export function reset(table: RouteTable, state: NavigationState, name: string, params: RouteParams): NavigationState {
  const entry = createEntry(table, name, params);
  return entry ? { routes: [entry] } : state;
}

/**
 * Opens the route on top, or, when a route of that name is already in the stack, goes back to the
 * nearest one and merges the params into its own.
 */
export function navigate(table: RouteTable, state: NavigationState, name: string, params: RouteParams): NavigationState {
  let index = -1;
  for (let position = state.routes.length - 1; position >= 0; position -= 1) {
    if (state.routes[position]!.name === name) {
      index = position;
      break;
    }
  }
  if (index >= 0) {
    const existing = state.routes[index]!;
    const merged: StackEntry = { ...existing, params: { ...existing.params, ...params } };
    return { routes: [...state.routes.slice(0, index), merged] };
  }
  const entry = createEntry(table, name, params);
  return entry ? { routes: [...state.routes, entry] } : state;
}

/** Removes the top `count` screens; the first screen of the stack always stays. */
export function goBack(state: NavigationState, count: number): NavigationState {
  const keep = Math.max(1, state.routes.length - Math.max(0, Math.floor(count)));
  return keep === state.routes.length ? state : { routes: state.routes.slice(0, keep) };
}

/**
 * Removes the route of that key and every route above it. A key that is not in the stack, or that names the
 * first screen, leaves the stack as it is, so a second call for the same route moves nothing.
 */
export function goBackBelow(state: NavigationState, key: string): NavigationState {
  const index = state.routes.findIndex((entry) => entry.key === key);
  return index <= 0 ? state : { routes: state.routes.slice(0, index) };
}

export function goBackToTop(state: NavigationState): NavigationState {
  return state.routes.length === 1 ? state : { routes: state.routes.slice(0, 1) };
}

export function setDrawerOpen(state: NavigationState, key: string, isOpen: boolean): NavigationState {
  const entry = state.routes.find((candidate) => candidate.key === key);
  if (!entry?.drawer || entry.drawer.isOpen === isOpen) return state;
  return {
    routes: state.routes.map((candidate) => (candidate === entry ? { ...candidate, drawer: { ...entry.drawer!, isOpen } } : candidate)),
  };
}

/** The innermost active route: a drawer route reports its screen's key. */
export function getActiveRouteName(state: NavigationState): string {
  const top = topEntry(state);
  return top.drawer ? top.drawer.screenKey : top.name;
}

/**
 * How many browser history entries the state stands for: one per screen above the first, and one
 * per open drawer, so that the browser's back button undoes exactly one step.
 */
export function historyDepth(state: NavigationState): number {
  return state.routes.length - 1 + state.routes.filter((entry) => entry.drawer?.isOpen).length;
}

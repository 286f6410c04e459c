/*
 * Keeps the dashboard's figures, banners and dynamic sections as one state object, with a starting
 * value of zeros, empty lists and no update time, to which the reducer returns on `LOGOUT` or
 * `UNAUTHORIZED`.
 */
import { ActionTypes } from './actionTypes';
import type { AppAction } from './appAction';

export interface Banner {
  image: string;
  url: string;
  description: string;
  created_at?: string;
}

export interface DynamicSectionEntry {
  ID: number;
  Title: string;
  Image: string;
  URL: string;
  Direction: string;
  Homepage: boolean;
  Activity: boolean;
  MustVisit: boolean;
}

export interface DashboardState {
  amount: number;
  target: number;
  myOrder: number;
  visited: number;
  achievement: number;
  visitationTask: number;
  summarySO: number;
  summarySJ: number;
  banner: Banner[];
  lastUpdated: string | null;
  dynamicSection: DynamicSectionEntry[];
}

export const initialDashboardState: DashboardState = {
  amount: 0,
  target: 0,
  myOrder: 0,
  visited: 0,
  achievement: 0,
  visitationTask: 0,
  summarySO: 0,
  summarySJ: 0,
  banner: [],
  lastUpdated: null,
  dynamicSection: [],
};

export function dashboardReducer(state: DashboardState = initialDashboardState, action: AppAction): DashboardState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // The shared constant itself is returned, not a copy, so a second reset in a row yields the
      // same object and must never be met by code that mutates the state.
      return initialDashboardState;
    default:
      return state;
  }
}

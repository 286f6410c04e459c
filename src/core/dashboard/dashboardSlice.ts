import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { ActionTypes } from '../state/actionTypes';
import type { SessionAction } from '../state/appAction';
import { copySlice } from '../state/copySlice';
import { transformText } from '../text/localization';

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

/** The `data` of the salesman service's dashboard answer; fields the slice does not keep are ignored. */
export interface DashboardAnswer {
  target_amount: number;
  summary_sj: number;
  myOrder: number;
  summary_so: number;
  visitationTask: number;
  visited: number;
  achievement: number;
  /** Absent or null when the service has no banners. */
  banner?: Banner[] | null;
}

/** The `data` of the dynamic-section answer. */
export interface DynamicSectionAnswer {
  dynamic: DynamicSectionEntry[];
}

/** The actions of the dashboard slice, each with the answer its fetch hands on. */
export type DashboardAction =
  | { type: typeof ActionTypes.SET_DASHBOARD; payload: DashboardAnswer }
  | { type: typeof ActionTypes.SET_DYNAMIC_SECTION; payload: DynamicSectionAnswer };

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

/** The dashboard's last-update line for a fetch made now, e.g. "Update Terakhir: Kamis, 5 Mar 2020 10:15". */
export function lastUpdatedText(now: dayjs.Dayjs = dayjs()): string {
  return transformText('component.lastUpdate') + now.locale('id').format('dddd, D MMM YYYY HH:mm');
}

export function dashboardReducer(state: DashboardState = initialDashboardState, action: DashboardAction | SessionAction): DashboardState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialDashboardState;
    case ActionTypes.SET_DASHBOARD: {
      const data = action.payload;
      const next = copySlice(state);
      next.target = data.target_amount;
      next.myOrder = data.myOrder;
      next.visited = data.visited;
      next.summarySO = data.summary_so;
      next.summarySJ = data.summary_sj;
      next.achievement = data.achievement;
      next.visitationTask = data.visitationTask;
      next.banner = data.banner ?? [];
      next.lastUpdated = lastUpdatedText();
      return next;
    }
    case ActionTypes.SET_DYNAMIC_SECTION: {
      const next = copySlice(state);
      next.dynamicSection = action.payload.dynamic;
      return next;
    }
    default:
      return state;
  }
}

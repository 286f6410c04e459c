import type { AchievementKind } from './reportTypes';

/** What the dashboard and its side menu hand a report route. */
export interface ReportRouteParams {
  /** The opener's refresh of the dashboard figures; the reports never call it. */
  getDashboardSalesman?: () => void;
  params?: { type?: string };
  [name: string]: unknown;
}

/** The achievement kind a report route was opened with: "DO" for delivery orders, else sales orders. */
export function openingKind(params: ReportRouteParams | undefined): AchievementKind {
  return params?.params?.type === 'DO' ? 'DO' : 'SO';
}

import type { Route } from '../router';
import { commonRoutes } from './common';
import { dashboardRoutes } from './dashboard';

export const routes: Route[] = [...commonRoutes, ...dashboardRoutes];

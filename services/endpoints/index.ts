import type { Route } from '../router';
import { commonRoutes } from './common';
import { dashboardRoutes } from './dashboard';
import { storeRoutes } from './stores';

export const routes: Route[] = [...commonRoutes, ...dashboardRoutes, ...storeRoutes];

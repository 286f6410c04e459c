import type { Route } from '../router';
import { commonRoutes } from './common';

export const routes: Route[] = [...commonRoutes];

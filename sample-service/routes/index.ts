import type { Routes } from '../types';
import { foundationRoutes } from './foundation';
import { homeRoutes } from './home';
import { locationRoutes } from './location';
import { searchRoutes } from './search';

// Each screen's endpoints live in a module of their own; this is the one list of them.
export const allRoutes: Routes = {
  ...foundationRoutes,
  ...homeRoutes,
  ...locationRoutes,
  ...searchRoutes,
};

import { communities } from './communities';
import { explore } from './explore';
import { market } from './market';
import { notifications } from './notifications';
import type { RouteModule } from './types';

// The marketplace, communities, notifications, the explore searches and tags.
export const discoveryModules: RouteModule[] = [market, communities, notifications, explore];

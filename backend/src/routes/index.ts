import { health } from './health';
import type { RouteModule } from './types';

// Every API area of the local backend; each module registers its own paths.
export const routeModules: RouteModule[] = [health];

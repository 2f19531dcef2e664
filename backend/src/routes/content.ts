import { birthdays } from './birthdays';
import { comments } from './comments';
import { feedback } from './feedback';
import { reports } from './reports';
import type { RouteModule } from './types';
import { widgets } from './widgets';

// Comments, birthdays and wishes, space widgets, reports and bans, feedback.
export const contentModules: RouteModule[] = [comments, birthdays, widgets, reports, feedback];

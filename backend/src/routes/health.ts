/*
 * Answers GET /health with a fixed status and reads no data.
 */
import type { RouteModule } from './types';

export const health: RouteModule = {
  open: true,
  prefix: '',
  register(app) {
    app.get('/health', async () => ({ status: 'ok' }));
  },
};

import type { RouteModule } from './types';

export const health: RouteModule = {
  prefix: '',
  register(app) {
    app.get('/health', async () => ({ status: 'ok' }));
  },
};

// The services this feature adds to the app.
import type { ReactNode } from 'react';

import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { BlocProvider } from '@/core/bloc/react';
import type { ServiceLocator } from '@/core/di/service_locator';

import { TimelineBannerDaos, TimelineBannerDaosToken } from './banners/timeline_banner_daos';
import { TimelineBloc } from './blocs/timeline_bloc';

export function registerTimelineServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(TimelineBannerDaosToken, () => new TimelineBannerDaos());
}

/** The timeline keeps its list while the person moves between pages and tabs. */
export function TimelineProvider({ session, children }: { session: AuthorizedDaoStream; children: ReactNode }) {
  return <BlocProvider create={() => new TimelineBloc(session)}>{children}</BlocProvider>;
}

// The app-wide holders of the main shell, provided above the navigator.
import { useState, type ComponentType, type ReactNode } from 'react';
import { of } from 'rxjs';

import { AuthorizationDaoToken, CurrentUserDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { LoggedOutError } from '@/core/errors/errors';
import { left } from '@/core/functional';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { TimelineDaos } from '@/dao/timeline/timeline_daos';

import { createAppFeedbackBloc } from './blocs/app_feedback_bloc';
import { IsAuthorizedBloc } from './blocs/is_authorized_bloc';
import {
  MeasureNewsTimeSpentBloc,
  PageViewBloc,
  UploadNewsTimeSpentBloc,
  UploadOfferViewsBloc,
  type NewsViewsUploaderOf,
} from '@/modules/views/views_blocs';

function sessionStream(): AuthorizedDaoStream {
  if (!sL.isRegistered(CurrentUserDaoToken)) return () => of(left(new LoggedOutError()));
  const dao = sL.get(CurrentUserDaoToken);
  return () => dao.authorizedDaoStream;
}

// Reading times go to the timeline's news-views store of the session.
const newsViewsUploader: NewsViewsUploaderOf = (dao) =>
  sL.isRegistered(TimelineDaosToken) ? (sL.get(TimelineDaosToken) as TimelineDaos).newsViewsDao.get(dao).uploader : undefined;

/** App-wide holders a feature provides for the session (its stories, its timeline, its payment checks). */
export type SessionProvider = ComponentType<{ session: AuthorizedDaoStream; children: ReactNode }>;

// The features' providers come from the composition root, outermost first, so the first bundle does not
// carry those features' pages and views.
export function MainAppProviders({ children, providers = [] }: { children: ReactNode; providers?: readonly SessionProvider[] }) {
  const [session] = useState(sessionStream);
  const market = sL.isRegistered(MarketDaosToken) ? sL.get(MarketDaosToken) : undefined;
  return (
    <BlocProvider create={() => new UploadOfferViewsBloc(session, market)}>
      <BlocProvider create={() => new MeasureNewsTimeSpentBloc(session, newsViewsUploader)}>
        <BlocProvider create={() => new UploadNewsTimeSpentBloc(session, newsViewsUploader)}>
          <BlocProvider create={() => new PageViewBloc()}>
            <BlocProvider
              create={() =>
                new IsAuthorizedBloc(
                  sL.isRegistered(AuthorizationDaoToken) ? sL.get(AuthorizationDaoToken) : undefined,
                )
              }
            >
              {providers.reduceRight<ReactNode>(
                (inner, Provider, index) => (
                  <Provider key={index} session={session}>
                    {inner}
                  </Provider>
                ),
                <BlocProvider create={() => createAppFeedbackBloc(session)}>{children}</BlocProvider>,
              )}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

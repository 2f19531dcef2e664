// The app-wide holders of the main shell, provided above the navigator.
import { useState, type ReactNode } from 'react';
import { of } from 'rxjs';

import { AuthorizationDaoToken, CurrentUserDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { LoggedOutError } from '@/core/errors/errors';
import { left } from '@/core/functional';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { AppPaymentCheckProvider } from '@/features/market';
import { TimelineBloc } from '@/features/timeline';
import type { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { StoriesProviders } from '@/features/stories';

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

export function MainAppProviders({ children }: { children: ReactNode }) {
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
              <StoriesProviders session={session}>
                {/* The timeline keeps its list while the person moves between pages and tabs. */}
                <BlocProvider create={() => new TimelineBloc(session)}>
                  <BlocProvider create={() => createAppFeedbackBloc(session)}>
                    <AppPaymentCheckProvider session={session}>{children}</AppPaymentCheckProvider>
                  </BlocProvider>
                </BlocProvider>
              </StoriesProviders>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

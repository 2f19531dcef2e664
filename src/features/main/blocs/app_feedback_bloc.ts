import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { FeedbackBloc, type FeedbackServices } from '@/dao/feedback_bloc';
import { FeedbackDaoToken } from '@/dao/feedback_dao';
import { MediaDaosToken } from '@/dao/media/media_daos';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { readDeviceText } from '@/platform/device_info';

// Looked up when a report is sent, so the holder can exist before the services do.
const locatorServices: FeedbackServices = {
  get media() {
    return sL.get(MediaDaosToken);
  },
  get feedback() {
    return sL.get(FeedbackDaoToken);
  },
  mySpaces: (session) => sL.get(SpacesDaosToken).mySpacesDao.get(session).downloader.dataStream(),
  deviceText: readDeviceText,
  appVersion: () => (Consts.instance.hasPackageInfo ? Consts.instance.appVersion : ''),
  appBuildNumber: () => (Consts.instance.hasPackageInfo ? Consts.instance.appBuildNumber : ''),
};

/** The one feedback holder of the app, provided above the navigator. */
export function createAppFeedbackBloc(session: AuthorizedDaoStream, services: FeedbackServices = locatorServices): FeedbackBloc {
  return new FeedbackBloc(session, services);
}

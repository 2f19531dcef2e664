// The story uploads, publishing and watched-story holders live above the
// navigator, so an upload goes on after the editor and the creator close.
import type { ReactNode } from 'react';

import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { MediaDaosToken } from '@/dao/media/media_daos';

import { StoriesDaosToken } from '@/dao/stories/stories_daos';
import { StoryPublishingListeners } from '../widgets/story_publishing_listeners';
import {
  AddStoryBloc,
  AddStoryDisplayBloc,
  StoryUploadImageBloc,
  StoryVideoUploadBloc,
  UploadStoriesDisplaysBloc,
} from '@/modules/stories/story_upload_blocs';

export function StoriesProviders({ session, children }: { session: AuthorizedDaoStream; children: ReactNode }) {
  const stories = () => sL.get(StoriesDaosToken);
  const media = () => sL.get(MediaDaosToken);
  return (
    <BlocProvider create={() => new StoryUploadImageBloc(media, session)}>
      <BlocProvider create={() => new StoryVideoUploadBloc(media, session)}>
        <BlocProvider create={() => new AddStoryBloc(stories, session)}>
          <BlocProvider create={() => new AddStoryDisplayBloc(stories, session)}>
            <BlocProvider create={() => new UploadStoriesDisplaysBloc(stories, session)}>
              {/* A finished upload is published wherever the person is, not only while a stories row shows. */}
              <StoryPublishingListeners>{children}</StoryPublishingListeners>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

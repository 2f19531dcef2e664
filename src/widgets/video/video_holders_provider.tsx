/*
 * Nests one provider for each playback bloc around the children, so the page and the VideoView
 * below it reach the same instances through useBloc. Each `create` builds new blocs, so two hosts
 * do not share playback state.
 */
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc/react';

import {
  IsVideoBufferingBloc,
  IsVideoInitializedBloc,
  IsVideoMutedBloc,
  VideoAspectRatioBloc,
  VideoProgressBloc,
  VideoStateBloc,
} from './video_blocs';

/** The six playback holders every host of a VideoView provides above it, created with their first states. */
export function VideoHoldersProvider({ muted = false, children }: { muted?: boolean; children: ReactNode }) {
  return (
    <BlocProvider create={() => new VideoStateBloc()}>
      <BlocProvider create={() => new IsVideoInitializedBloc()}>
        <BlocProvider create={() => new VideoProgressBloc()}>
          <BlocProvider create={() => new IsVideoBufferingBloc()}>
            <BlocProvider
              create={() => {
                // Starts unmuted and is then sent `true` as an event, so muting arrives as a state
                // change and not as the initial state.
                const bloc = new IsVideoMutedBloc(false);
                if (muted) bloc.add(true);
                return bloc;
              }}
            >
              <BlocProvider create={() => new VideoAspectRatioBloc()}>{children}</BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

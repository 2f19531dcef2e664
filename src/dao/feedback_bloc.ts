import { create } from '@bufbuild/protobuf';
import { firstValueFrom, type Observable } from 'rxjs';

import { AuthorizedFutureBloc, type EitherState } from '@/core/bloc';
import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import { left, type Either, type Unit } from '@/core/functional';
import { AddFeedbackRequestSchema } from '@/proto/gen/feedback_pb';
import { PresignedUrlRequest_ObjectType } from '@/proto/gen/media_pb';
import type { MySpacesResponse } from '@/proto/gen/space_pb';

import type { FeedbackDao } from './feedback_dao';
import type { MediaDaos } from './media/media_daos';

export interface FeedbackEvent {
  readonly text: string;
  /** The annotated screenshot, an encoded picture. */
  readonly screenshot: Uint8Array;
}

export interface FeedbackServices {
  media: MediaDaos;
  feedback: FeedbackDao;
  /** The person's own spaces, their own first. */
  mySpaces: (session: AuthorizedDao) => Observable<Either<DefaultError, MySpacesResponse>>;
  /** The hardware model id on iOS, the model on Android, "" elsewhere. */
  deviceText: () => string;
  appVersion: () => string;
  appBuildNumber: () => string;
}

/** The text the support team reads: who, on what device and version, and what they wrote. */
export function feedbackDescription(name: string, userId: string, device: string, version: string, build: string, message: string): string {
  return `User: ${name} \nUser ID: ${userId} \nDevice: ${device} \nVersion: ${version} \nApp build number: ${build} \nMessage: ${message}`;
}

/** Uploads the screenshot and posts it with the description; nothing is posted when the upload fails. */
export class FeedbackBloc extends AuthorizedFutureBloc<FeedbackEvent, Unit> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly services: FeedbackServices,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(session: AuthorizedDao, event: FeedbackEvent): Promise<EitherState<Unit>> {
    const { media, feedback, mySpaces, deviceText, appVersion, appBuildNumber } = this.services;
    const uploaded = await media.uploadImageData(session, event.screenshot, PresignedUrlRequest_ObjectType.FEEDBACK);
    if (uploaded.isLeft()) return left(uploaded.value);
    const spaces = await firstValueFrom(mySpaces(session));
    if (spaces.isLeft()) return left(spaces.value);
    // The server always sends the person's own space; without one the name stays empty.
    const name = spaces.value.spaces[0]?.name ?? '';
    const description = feedbackDescription(name, session.userId, deviceText(), appVersion(), appBuildNumber(), event.text);
    return feedback.getMediaUrlToUpload(session, create(AddFeedbackRequestSchema, { imageUrl: uploaded.value, description }));
  }
}

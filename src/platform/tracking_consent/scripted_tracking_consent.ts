import { TrackingStatus, type TrackingConsent } from './tracking_status';

/** For tests: answers the statuses it was given, or fails when given an error. */
export class ScriptedTrackingConsent implements TrackingConsent {
  requests = 0;

  constructor(
    private readonly before: TrackingStatus | Error,
    private readonly answer: TrackingStatus | Error = before,
  ) {}

  status(): Promise<TrackingStatus> {
    return this.before instanceof Error ? Promise.reject(this.before) : Promise.resolve(this.before);
  }

  request(): Promise<TrackingStatus> {
    this.requests++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

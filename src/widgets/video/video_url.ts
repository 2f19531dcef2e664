import { Consts } from '@/core/consts';

/** Videos play from the CDN: its base followed by the last segment of the stored URL; the stored host is never used. */
export function videoUrlOf(videoUrl: string, cdnBase: string = Consts.instance.cloudFrontUrl): string {
  return cdnBase + (videoUrl.split('/').at(-1) ?? '');
}

// The openers of pages opened from outside their feature, each from the feature that owns the page's route.
import { birthdayOpeners } from '@/features/birthday/routes';
import { commentsOpeners } from '@/features/comments/routes';
import { communitiesOpeners } from '@/features/communities/routes';
import { marketOpeners } from '@/features/market/routes';
import { mediaPickerOpeners } from '@/features/media_picker/routes';
import { publishPostOpeners } from '@/features/publish_post/routes';
import { savedOpeners } from '@/features/saved/routes';
import { spaceOpeners } from '@/features/space/routes';
import { storiesOpeners } from '@/features/stories/routes';
import { timelineOpeners } from '@/features/timeline/routes';
import type { PageOpeners } from '@/modules/page_openers/page_openers';

/**
 * Merges the features' openers into the one object that registerAppRoutes hands to
 * providePageOpeners. Opener names must differ between features, because a later spread silently
 * replaces an earlier property of the same name. The PageOpeners type makes the compiler refuse
 * the object when a required opener is missing.
 */
export const appPageOpeners: PageOpeners = {
  ...birthdayOpeners,
  ...commentsOpeners,
  ...communitiesOpeners,
  ...marketOpeners,
  ...mediaPickerOpeners,
  ...publishPostOpeners,
  ...savedOpeners,
  ...spaceOpeners,
  ...storiesOpeners,
  ...timelineOpeners,
};

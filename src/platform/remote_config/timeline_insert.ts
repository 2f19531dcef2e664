export enum TimelineInsert {
  banners = 'banners',
  suggestedSpacesFriendsOfFriends = 'suggestedSpacesFriendsOfFriends',
  suggestedOffers = 'suggestedOffers',
  suggestedStories = 'suggestedStories',
}

export const TimelineInsertExt = {
  /** The member whose name is exactly `text`, or undefined. */
  fromString(text: string): TimelineInsert | undefined {
    return (Object.values(TimelineInsert) as string[]).includes(text) ? (text as TimelineInsert) : undefined;
  },
};

// How the app presents the reaction kinds: picker order, labels, icons and the
// summary line under a post or comment.
import { ReactionsResponseExtension } from '@/dao/extensions';
import { ReactionType, type ReactionsResponse, type ReactionsWithTypes } from '@/proto/gen/reactions_pb';

/** The picker's entries; an entry's position plus one is its wire value. */
export const PICKER_REACTIONS: readonly ReactionType[] = [
  ReactionType.LIKE,
  ReactionType.PRAY,
  ReactionType.GLORY,
  ReactionType.WOW,
  ReactionType.SAD,
  ReactionType.ANGRY,
  ReactionType.HAHA,
];

const LABELS: Readonly<Record<ReactionType, string>> = {
  [ReactionType.NONE]: '',
  [ReactionType.LIKE]: 'Like',
  [ReactionType.PRAY]: 'Pray',
  [ReactionType.GLORY]: 'Glory',
  [ReactionType.WOW]: 'Wow',
  [ReactionType.SAD]: 'Sad',
  [ReactionType.ANGRY]: 'Wrr',
  [ReactionType.HAHA]: 'Haha',
};

const ICONS: Readonly<Record<ReactionType, string>> = {
  [ReactionType.NONE]: 'assets/icons/ic_reaction_none.png',
  [ReactionType.LIKE]: 'assets/icons/ic_reaction_like.png',
  [ReactionType.PRAY]: 'assets/icons/ic_reaction_pray.png',
  [ReactionType.GLORY]: 'assets/icons/ic_reaction_glory.png',
  [ReactionType.WOW]: 'assets/icons/ic_reaction_wow.png',
  [ReactionType.SAD]: 'assets/icons/ic_reaction_sad.png',
  [ReactionType.ANGRY]: 'assets/icons/ic_reaction_angry.png',
  [ReactionType.HAHA]: 'assets/icons/ic_reaction_haha.png',
};

export const NONE_FULLSCREEN_ICON = 'assets/icons/ic_reaction_none_fullscreen.png';

/** The label of a reaction; empty for none and for a value this build does not know. */
export function getReactionName(type: ReactionType): string {
  return LABELS[type] ?? '';
}

/**
 * The icon of a reaction. "No reaction" has a full-screen look and one per
 * theme; the caller passes the theme's icon. A value this build does not know
 * shows as no reaction rather than as nothing.
 */
export function getReactionIconPath(type: ReactionType, isFullscreen = false, themeNoReactionIcon: string = ICONS[ReactionType.NONE]): string {
  if (type === ReactionType.NONE || ICONS[type] === undefined) return isFullscreen ? NONE_FULLSCREEN_ICON : themeNoReactionIcon;
  return ICONS[type];
}

/** The reaction a picker position stands for; -1 (a plain tap) has none. */
export function reactionAtPosition(position: number): ReactionType | undefined {
  return PICKER_REACTIONS[position];
}

/**
 * What the picker button sends for a callback of the reaction component: a
 * plain tap (position -1) likes or withdraws; a choice from the box is sent
 * as it is, also when it is the current reaction.
 */
export function reactionToSend(position: number, isChecked: boolean): ReactionType {
  if (position < 0) return isChecked ? ReactionType.LIKE : ReactionType.NONE;
  return reactionAtPosition(position) ?? ReactionType.NONE;
}

let compactFormat: Intl.NumberFormat | null | undefined;

/** The short English form of a count: 12, 1.5K, 3M. */
export function compactNumber(value: number): string {
  if (compactFormat === undefined) {
    try {
      compactFormat = new Intl.NumberFormat('en', { notation: 'compact' });
    } catch {
      compactFormat = null;
    }
  }
  if (compactFormat) return compactFormat.format(value);
  // Engines without compact notation.
  const units: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, suffix] of units) {
    if (Math.abs(value) >= size) {
      const scaled = value / size;
      const text = Math.abs(scaled) >= 10 ? Math.round(scaled).toString() : (Math.round(scaled * 10) / 10).toString();
      return text + suffix;
    }
  }
  return String(value);
}

/** "You ", "You and 4 others", "12": who reacted, the viewer first. */
export function reactionsSummaryText(reactions: ReactionsResponse): string {
  const reacted = ReactionsResponseExtension.isReacted(reactions);
  // A count below the viewer's own reaction would read "-1"; show none.
  const others = Math.max(0, ReactionsResponseExtension.reactionsCountWithoutCurrent(reactions));
  let text = reacted ? 'You ' : '';
  if (reacted && others > 0) text += 'and ';
  if (others >= 1) text += compactNumber(others) + (reacted ? ' others' : '');
  return text;
}

/** The summary's icons, the most given first; equal counts keep their wire order. */
export function summaryIcons(reactions: ReactionsResponse): ReactionsWithTypes[] {
  return ReactionsResponseExtension.reactionTypesWithoutNone(reactions)
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.reactionsCount === b.entry.reactionsCount ? a.index - b.index : a.entry.reactionsCount > b.entry.reactionsCount ? -1 : 1))
    .map(({ entry }) => entry);
}

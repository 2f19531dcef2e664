// The follow button of a space and the join button of a community; every
// label comes from the rank state holders.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View, type TextStyle } from 'react-native';

import { useBloc , BlocBuilder, BlocListener } from '@/core/bloc/react';
import { EmptyError, ForbiddenServerError, NotFoundError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Rank } from '@/proto/gen/rank_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

import { CommunityRulesKey, type CommunityRulesSource } from './community_rules_source';
import { CommunityRankBloc, LoadingEvent, RankEvent, RejectedEvent, SpaceRankBloc, UpdateSpaceRankBloc } from './rank_bloc';

export const REQUEST_SENT = 'Request sent';
export const FOLLOWING = 'Following';
export const FOLLOW = 'Follow';
export const JOINED = 'Joined';
export const JOIN = 'Join';
export const GREEN_GRADIENT = ['#37D992', '#31C7AE'] as const;

const isLoading = (state: Either<DefaultError, unknown>) => state.isLeft() && state.value instanceof NotYetLoadedError;

/**
 * A holder made once for the view's life and closed with it; none is made when one is `given` (owned
 * elsewhere). A new `identity` (a list cell drawn again for another item) closes it and makes another.
 */
export function useOwnHolder<H extends { close(): Promise<void> }>(create: () => H, given?: H, identity?: unknown): H {
  const [own, setOwn] = useState(() => (given === undefined ? { holder: create(), identity } : undefined));
  // The render starts again with the new item's holder: the former one is never shown for it.
  if (own !== undefined && own.identity !== identity) setOwn({ holder: create(), identity });
  useEffect(() => () => void own?.holder.close(), [own]);
  return given ?? own!.holder;
}

/** The busy look of a rank button while its rank is read or changed. */
export function RankLoadingButton({ width = 85, height = 32 }: { width?: number; height?: number }) {
  return (
    <QuorvaButton
      colorType={ButtonColorType.white}
      color="transparent"
      borderColor="transparent"
      width={width}
      height={height}
      borderRadius={4}
      accessibilityLabel="Loading"
      child={<ActivityIndicator accessibilityLabel="Loading" size={20} />}
    />
  );
}

export interface SpaceRankButtonProps {
  space: Space_Basic;
  onRankChanged?: (rank: Rank) => void;
  height?: number;
  borderRadius?: number;
  fontWeight?: TextStyle['fontWeight'];
  uppercase?: boolean;
  onImage?: boolean;
  /** Said after the label by screen readers, where several spaces' buttons could be told apart only by it. */
  nameInLabel?: boolean;
  /** The width its place gives the button (the space page's row), for every rank; a label too long for it is drawn smaller. */
  width?: number;
}

export function SpaceRankButton({
  space,
  onRankChanged,
  height = 32,
  borderRadius = 4,
  fontWeight,
  uppercase = false,
  onImage = false,
  nameInLabel = false,
  width: placeWidth,
}: SpaceRankButtonProps) {
  // Started in the first render: the stored rank's button shows at once, not nothing and then it.
  const rankBloc = useOwnHolder(() => new SpaceRankBloc(space).start());
  const update = useOwnHolder(() => new UpdateSpaceRankBloc(space.id));
  const base = { height, borderRadius, fontWeight, isUpperCase: uppercase, fontSize: 14, loadingBloc: update, fitLabel: placeWidth !== undefined };
  const widthOr = (own: number) => placeWidth ?? own;
  const common = (text: string) => ({ ...base, text, accessibilityLabel: nameInLabel && space.name !== '' ? `${text} ${space.name}` : text });

  return (
    <EitherBlocListener
      bloc={update}
      dataListener={(_context, rank: Rank) => (onRankChanged ? onRankChanged(rank) : void update.removeSuggestedSpaces(rank))}
      child={
        <BlocBuilder
          bloc={rankBloc}
          builder={(state) => {
            if (state.isLeft()) return isLoading(state) ? <RankLoadingButton width={widthOr(85)} height={height} /> : null;
            switch (state.value) {
              case Rank.PENDING:
                return (
                  <QuorvaButton
                    {...common(REQUEST_SENT)}
                    colorType={ButtonColorType.custom}
                    width={widthOr(110)}
                    color="rgba(0, 0, 0, 0.2)"
                    borderColor="#FFFFFF"
                    textColor="#FFFFFF"
                    onPressed={() => update.add(Rank.PENDING)}
                  />
                );
              case Rank.MEMBER:
                return onImage ? (
                  <QuorvaButton
                    {...common(FOLLOWING)}
                    colorType={ButtonColorType.custom}
                    width={widthOr(85)}
                    color="rgba(0, 0, 0, 0.54)"
                    borderColor="#FFFFFF"
                    textColor="#FFFFFF"
                    onPressed={() => update.add(Rank.MEMBER)}
                  />
                ) : (
                  <QuorvaButton {...common(FOLLOWING)} colorType={ButtonColorType.white} width={widthOr(85)} onPressed={() => update.add(Rank.MEMBER)} />
                );
              case Rank.NONE:
                return <QuorvaButton {...common(FOLLOW)} colorType={ButtonColorType.green} width={widthOr(85)} onPressed={() => update.add(Rank.NONE)} />;
              default:
                return null;
            }
          }}
        />
      }
    />
  );
}

export interface CommunityRankButtonProps {
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  width?: number;
  joinGradient?: readonly string[];
}

/** The join button; its parent provides the community's `CommunityRankBloc` and rules holder. */
export function CommunityRankButton({ backgroundColor, borderColor, textColor, width, joinGradient = [] }: CommunityRankButtonProps) {
  const rankBloc = useBloc(CommunityRankBloc);
  const rules = useBloc<CommunityRulesSource>(CommunityRulesKey);
  const colours = backgroundColor
    ? { colorType: ButtonColorType.custom, color: backgroundColor, borderColor, textColor }
    : { colorType: ButtonColorType.custom, gradient: GREEN_GRADIENT, borderColor: 'transparent', textColor: textColor ?? '#FFFFFF' };
  const common = { height: 32, borderRadius: 4, fontSize: 14, loadingBloc: rankBloc };
  // A refused join or leave changed nothing: the last known rank's button stays for another try.
  const lastRank = useRef<Rank | undefined>(rankBloc.state.isRight() ? rankBloc.state.value : undefined);

  const join = () => {
    rankBloc.add(new LoadingEvent());
    rules.requestRules();
  };

  return (
    <EitherBlocListener
      bloc={rankBloc}
      child={
        <BlocListener
          bloc={rules}
          listener={(state: Either<DefaultError, unknown>) => {
            if (state.isRight()) return rankBloc.add(new RankEvent(Rank.NONE));
            const error = state.value;
            if (error instanceof NotYetLoadedError || error instanceof EmptyError) return;
            // A community without rules may still be joined; so may a private one, whose rules only
            // its members read: whether the person may join is the join's answer to give.
            if (error instanceof NotFoundError || error instanceof ForbiddenServerError) return rankBloc.add(new RankEvent(Rank.NONE));
            rankBloc.add(new RejectedEvent());
            defaultErrorListener(undefined, error);
          }}
        >
          <BlocBuilder
            bloc={rankBloc}
            builder={(state) => {
              if (state.isLeft() && isLoading(state)) return <RankLoadingButton width={width ?? 77} />;
              if (state.isRight()) lastRank.current = state.value;
              switch (state.isRight() ? state.value : lastRank.current) {
                case Rank.PENDING:
                  return <QuorvaButton {...common} {...colours} text={REQUEST_SENT} width={width ?? 97} onPressed={() => rankBloc.add(new RankEvent(Rank.PENDING))} />;
                case Rank.MEMBER:
                  return <QuorvaButton {...common} {...colours} text={JOINED} width={width ?? 77} onPressed={() => rankBloc.add(new RankEvent(Rank.MEMBER))} />;
                case Rank.NONE:
                  return joinGradient.length > 0 ? (
                    <QuorvaButton {...common} colorType={ButtonColorType.custom} gradient={joinGradient} textColor="#FFFFFF" text={JOIN} width={width ?? 77} onPressed={join} />
                  ) : (
                    <QuorvaButton {...common} colorType={ButtonColorType.green} text={JOIN} width={width ?? 77} onPressed={join} />
                  );
                default:
                  return null;
              }
            }}
          />
        </BlocListener>
      }
    />
  );
}

/** The variant for dark community cards. */
CommunityRankButton.dark = function DarkCommunityRankButton() {
  return <CommunityRankButton backgroundColor="rgba(0, 0, 0, 0.3)" borderColor="#FFFFFF" textColor="#FFFFFF" />;
};

export function Gap({ width }: { width: number }) {
  return <View style={{ width }} />;
}

/*
 * Turns one reported resource into the view for its kind and, in the lists, adds the report count
 * and the moderator's options. ReportedResourceView wraps the resource in a ReportDetailsBloc, and
 * the count and options below read from that bloc. Each options row makes its own
 * ReportMutationsBloc, runs the chosen action on it and calls onChanged when a result arrives.
 * Opening the details page is handed in through a context and passes both blocs on, so that page
 * works on the same state.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { Text } from '@/core/ui/text';
import {
  ReportedResourceMixin$Resource$Comment,
  ReportedResourceMixin$Resource$Offer,
  ReportedResourceMixin$Resource$Post,
  ReportedResourceMixin$Resource$Space,
  ReportedResourceMixin$Resource$StoryItem,
  StoryItemMixin$StoryContent$PostImage,
  StoryItemMixin$StoryContent$StoryVideo,
  type ReportedResourceMixin,
  type SpaceMixin,
} from '@/graphql/models/graphql_api';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { DateTimePlace, DateTimeView } from '@/widgets/texts/date_time_view';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { CommentView } from '@/features/comments';
import { PostView } from '@/features/admin/graphql/fragment_views/post_views';
import { OfferView } from '@/features/market';
import { PublishPostVideoView } from '@/features/publish_post';
import { SvgImage } from '@/widgets/images/svg_image';

import { ReportMutationsBloc } from '../spam_reports/mutations/report_mutations_bloc';
import { ReportDetails, ReportDetailsBloc } from '../../models/report_details';
import { ReportActions, ReportAction, reportActionRows, showActionSheet } from '../../widgets/report_row';

const openSpace = (id: string) => void QuorvaNavigator.pushNamed('/space_page', id);

/**
 * Opens a report's details page. The report lists provide it: the details page shows this view
 * itself, so the view cannot import it; without it the row offers no "Details".
 */
export const OpenReportDetailsContext = createContext<
  ((detailsBloc: ReportDetailsBloc, mutations: ReportMutationsBloc) => void) | undefined
>(undefined);

/** A reported resource with, in the lists, its report row; `onChanged` runs after a completed action. */
export function ReportedResourceView({
  node,
  showOptions,
  onChanged,
}: {
  node: ReportedResourceMixin;
  /**
   * Travels on inside ReportDetails, and the kinds below read it from there to decide whether
   * count and options are drawn.
   */
  showOptions: boolean;
  onChanged?: () => void;
}) {
  const details = ReportDetails.of(node, showOptions);
  // A kind the app does not know has nothing to show, and must not break the list.
  if (!details) return null;
  // The key ties the bloc to the resource: when a list reuses this place for another resourceId,
  // React remounts the provider and a new ReportDetailsBloc is created. Without it the count and
  // options could still belong to the previous resource.
  return (
    <BlocProvider key={details.resourceId} create={() => new ReportDetailsBloc(details)}>
      <ResourceOfKind details={details} onChanged={onChanged} />
    </BlocProvider>
  );
}

/**
 * Chooses the view by the class of the resource and places the report row to suit it: above a
 * post, comment or story, below an offer, and within the row itself for a space.
 */
function ResourceOfKind({ details, onChanged }: { details: ReportDetails; onChanged?: () => void }) {
  const resource: unknown = details.reportedResource.resource;
  // Only an element is made here. For offers and spaces it is never rendered, so no second
  // mutations bloc comes to life beside the one in their own layout.
  const row = details.showOptions ? <ReportRow padded onChanged={onChanged} /> : null;
  const withRowAbove = (child: React.ReactNode) => (
    <View>
      {row ? (
        <>
          {row}
          <QuorvaDivider height={1} />
        </>
      ) : null}
      {child}
    </View>
  );
  if (resource instanceof ReportedResourceMixin$Resource$Post) {
    return withRowAbove(<PostView post={resource} />);
  }
  if (resource instanceof ReportedResourceMixin$Resource$Comment) {
    return withRowAbove(<CommentView comment={resource} />);
  }
  if (resource instanceof ReportedResourceMixin$Resource$StoryItem) {
    return withRowAbove(<StoryItemRow story={resource} />);
  }
  // An offer builds its own report row without side padding, since its container already pads all
  // sides by 16.
  if (resource instanceof ReportedResourceMixin$Resource$Offer) {
    return <ReportedOfferView offer={resource} showOptions={details.showOptions} onChanged={onChanged} />;
  }
  // A space is a single row, so the count becomes its subtitle and the options its trailing
  // element, instead of a separate report row.
  if (resource instanceof ReportedResourceMixin$Resource$Space) {
    return (
      <SpaceRow
        space={resource}
        trailing={details.showOptions ? <ReportDetailsOptionsRow onChanged={onChanged} /> : undefined}
        subtitle={details.showOptions ? <ReportedCountText /> : undefined}
      />
    );
  }
  return null;
}

/**
 * With a time the row has two layers, and the subtitle is not drawn even if one is given. Without
 * a time there is just the button with the subtitle under the name. The trailing element lies
 * outside the button, so pressing it does not open the space.
 */
function SpaceRow({
  space,
  subtitle,
  time,
  trailing,
}: {
  space: SpaceMixin;
  subtitle?: React.ReactNode;
  /** Its time label, a button of its own: laid over the space's button, in its unseen copy's place. */
  time?: Date;
  trailing?: React.ReactNode;
}) {
  const theme = useMaterialTheme();
  // Shared by the visible name and its unseen copy: the copy must take up the same height, or the
  // time above would not meet the room kept by DateTimePlace.
  const name = { color: theme.textTheme.bodyText1.color, fontWeight: '600' } as const;
  // The overlay repeats the button's layout with an empty 40 × 40 place for the avatar. Its
  // containers are box-none and the unseen name takes no touches, so a tap beside the time still
  // reaches the button underneath. The copy is also hidden from screen readers, which would
  // otherwise meet the name twice.
  return (
    <View style={styles.spaceRow}>
      <View style={styles.flex}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${space.name}`}
          onPress={() => openSpace(space.id)}
          style={styles.spaceTap}
        >
          <AvatarProvider url={some(space.avatarUrl ?? '')} type={AvatarType.space} radius={20} />
          <View style={styles.flex}>
            <Text style={name}>{space.name}</Text>
            {time ? <DateTimePlace dateTime={time} /> : subtitle}
          </View>
        </Pressable>
        {time ? (
          <View style={[StyleSheet.absoluteFill, styles.spaceTap]} pointerEvents="box-none">
            <View style={styles.avatarPlace} />
            <View style={styles.flex} pointerEvents="box-none">
              <Text aria-hidden pointerEvents="none" style={[name, styles.unseen]}>
                {space.name}
              </Text>
              <DateTimeView dateTime={time} />
            </View>
          </View>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

/** The reported story item in a 160 × 240 box: its video (a preview 120 high) or its picture covering the box. */
export function StoryItemView({ story }: { story: ReportedResourceMixin$Resource$StoryItem }) {
  // Typed as unknown so that the class checks decide. Content of any other class leaves the box
  // empty but at full size, which keeps the row's height.
  const content: unknown = story.storyContent;
  return (
    <View style={styles.storyPreview} testID="reported-story-preview">
      {content instanceof StoryItemMixin$StoryContent$StoryVideo ? (
        <PublishPostVideoView url={content.url} height={120} />
      ) : content instanceof StoryItemMixin$StoryContent$PostImage ? (
        <QuorvaImageProvider url={some(content.url)} fit="cover" />
      ) : null}
    </View>
  );
}

/** The owner with the story's age, then the story itself. */
function StoryItemRow({ story }: { story: ReportedResourceMixin$Resource$StoryItem }) {
  // The time is passed instead of a subtitle, which gives the owner's row its second button.
  return (
    <View style={styles.storyRow}>
      <SpaceRow space={story.owner} time={story.publishedAt} />
      <StoryItemView story={story} />
    </View>
  );
}

/** The offer with, in the lists, its report row below it. */
export function ReportedOfferView({
  offer,
  showOptions,
  onChanged,
}: {
  offer: ReportedResourceMixin$Resource$Offer;
  showOptions: boolean;
  onChanged?: () => void;
}) {
  // The report row reads the ReportDetailsBloc, so with showOptions on, this view must stand below
  // a provider of it.
  return (
    <View style={styles.offer}>
      <OfferView offer={offer} />
      {showOptions ? (
        <>
          <View style={{ height: 4 }} />
          <ReportRow padded={false} onChanged={onChanged} />
        </>
      ) : null}
    </View>
  );
}

/** "Reported: " and the number of reports. */
export function ReportedCountText() {
  // Needs a ReportDetailsBloc above it. The count comes from the bloc's state and not from a prop,
  // so the same text works as a subtitle and in the report row.
  const details = useBlocState(useBloc(ReportDetailsBloc));
  const theme = useMaterialTheme();
  return <Text style={theme.textTheme.overline}>{`Reported: ${details.reportedResource.reportsCount}`}</Text>;
}

/**
 * The empty flexible view takes the free width and pushes the options to the far edge.
 */
export function ReportRow({ padded, onChanged }: { padded: boolean; onChanged?: () => void }) {
  return (
    <View style={[styles.reportRow, padded ? styles.padded : null]}>
      <ReportedCountText />
      <View style={styles.flex} />
      <ReportDetailsOptionsRow onChanged={onChanged} />
    </View>
  );
}

/** "Details" and the options of one reported resource, over their own mutations. */
export function ReportDetailsOptionsRow({ onChanged }: { onChanged?: () => void }) {
  // The provider has to sit one component above OptionsRow, because useBloc there looks the
  // mutations up from its ancestors. As each row has its own bloc, an action on one resource does
  // not signal the listeners of others.
  return (
    <BlocProvider create={() => new ReportMutationsBloc()}>
      <OptionsRow onChanged={onChanged} />
    </BlocProvider>
  );
}

function OptionsRow({ onChanged }: { onChanged?: () => void }) {
  const detailsBloc = useBloc(ReportDetailsBloc);
  const mutations = useBloc(ReportMutationsBloc);
  const theme = useMaterialTheme();
  const openDetails = useContext(OpenReportDetailsContext);
  const details = detailsBloc.state;
  // The rows offered depend on the resource type. The sheet is awaited first, and a result that
  // matches none of the three actions changes nothing. The actions are not awaited: their outcome
  // comes back through the mutations bloc.
  const openOptions = async () => {
    const action = await showActionSheet('OPTIONS', reportActionRows(details.resourceType));
    if (action === ReportAction.BanUser) void ReportActions.banSpace(details, mutations);
    else if (action === ReportAction.Ignore) ReportActions.ignoreResourceReport(details, mutations);
    else if (action === ReportAction.RemoveResource) ReportActions.banResource(details, mutations);
  };
  // The listener stays mounted whether or not "Details" is shown. Since the details page receives
  // this same mutations bloc, a result it produces there reaches onChanged here too, as long as
  // this row is mounted. The icon is 20 × 20, and the hitSlop of 8 per side makes its touch area
  // 36 × 36.
  return (
    <View style={styles.options}>
      <EitherBlocListener bloc={mutations} dataListener={() => onChanged?.()} />
      {openDetails ? (
        <>
          <QuorvaButton
            colorType={ButtonColorType.white}
            text="Details"
            width={80}
            height={32}
            fontSize={14}
            onPressed={() => openDetails(detailsBloc, mutations)}
          />
          <View style={{ width: 16 }} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More options"
        onPress={() => void openOptions()}
        hitSlop={8}
      >
        <SvgImage assetName="assets/icons/ic_more_vertical.svg" width={20} height={20} color={theme.iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * Some values depend on each other: avatarPlace must be twice the avatar radius of 20, and both
 * layers of a space row use spaceTap for the same gap. In storyPreview the centring leaves 60
 * above and below a video 120 high, as (240 - 120) / 2.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  spaceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  spaceTap: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  avatarPlace: { width: 40, height: 40 },
  unseen: { opacity: 0 },
  reportRow: { flexDirection: 'row', alignItems: 'center' },
  padded: { paddingHorizontal: 16, paddingVertical: 8 },
  options: { flexDirection: 'row', alignItems: 'center' },
  storyRow: { paddingBottom: 8 },
  storyPreview: { width: 160, height: 240, borderRadius: 4, overflow: 'hidden', marginLeft: 16, justifyContent: 'center' },
  offer: { padding: 16 },
});

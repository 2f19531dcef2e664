// The visitor's actions on a space: the overflow menu of the top bar (follow,
// report, block, hide) and the hide sheet of the eye button. Blocking and
// hiding ask first; undoing them does not.
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/core/ui/text';
import { BlockInfoExtension } from '@/dao/extensions/space_extensions';
import { BlockRequest, BlockRequestExtension, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { ReportView } from '@/modules/reports/report_view';
import type { UpdateSpaceRankBloc } from '@/modules/rank/rank_bloc';
import { ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import { Rank } from '@/proto/gen/rank_pb';
import type { Space } from '@/proto/gen/space_pb';
import { BottomSheetWidget, QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { SvgImage } from '@/widgets/images/svg_image';

import type { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';
import { HIDE_TEXT, confirmBlockSpace, confirmHideSpace } from '@/modules/rank/block_confirm';

const RED = '#F36746';

/**
 * Hands the block request over as a callback, so nothing reaches the bloc until the confirmation
 * calls it. The menu sends unblock straight to the bloc instead.
 */
export function confirmBlock(blockBloc: BlockSpaceBloc, spaceId: string): void {
  confirmBlockSpace(() => blockBloc.add(new BlockSpaceModel(BlockRequest.block, spaceId)));
}

export function confirmHide(blockBloc: BlockSpaceBloc, spaceId: string): void {
  confirmHideSpace(() => blockBloc.add(new BlockSpaceModel(BlockRequest.hide, spaceId)));
}

/** The rows of the overflow menu for the space as it is now. */
export function spaceMenuRows(
  space: Space,
  viewerId: string,
): { label: string; action: 'follow' | 'unfollow' | 'report' | BlockRequest }[] {
  // Missing messages fall back to harmless defaults: no block info means neither blocked nor
  // hidden, and no basic data means an empty id and Rank.NONE.
  const info = space.blockInfo;
  const id = space.basic?.id ?? '';
  const rank = space.basic?.rank ?? Rank.NONE;
  // This check counts a block in either direction, while hasBlocked below counts just the viewer's
  // own. With IS_BLOCKED alone the follow row goes, yet the block row still reads "Block", because
  // the viewer has nothing to undo.
  const blocked = info ? BlockInfoExtension.blocked(info) : false;
  const rows: { label: string; action: 'follow' | 'unfollow' | 'report' | BlockRequest }[] = [];
  // A rank other than MEMBER or NONE, such as PENDING or OWNER, adds no row here, so the menu then
  // starts with "Report".
  if (!blocked && id !== viewerId) {
    if (rank === Rank.MEMBER) rows.push({ label: 'Unfollow', action: 'unfollow' });
    else if (rank === Rank.NONE) rows.push({ label: 'Follow', action: 'follow' });
  }
  rows.push({ label: 'Report', action: 'report' });
  const block = info && BlockInfoExtension.hasBlocked(info) ? BlockRequest.unblock : BlockRequest.block;
  rows.push({ label: BlockRequestExtension.toCapitalizedString(block), action: block });
  const hide = info && BlockInfoExtension.hasHidden(info) ? BlockRequest.unhide : BlockRequest.hide;
  rows.push({ label: BlockRequestExtension.toCapitalizedString(hide), action: hide });
  return rows;
}

export function SpaceMoreIconWidget({
  space,
  viewerId,
  blockBloc,
  rankBloc,
}: {
  space: Space;
  viewerId: string;
  blockBloc: BlockSpaceBloc;
  rankBloc: UpdateSpaceRankBloc;
}) {
  const theme = useMaterialTheme();
  const spaceId = space.basic?.id ?? '';
  // Block and hide are picked out before the last branch because they need a confirmation. What
  // falls through is unblock or unhide, sent at once; a new BlockRequest value added to the rows
  // would also land there unconfirmed.
  const run = (action: 'follow' | 'unfollow' | 'report' | BlockRequest) => {
    // The bloc is given the rank the space has now, not the one wanted: the follow row exists just
    // for NONE and the unfollow row just for MEMBER.
    if (action === 'follow') rankBloc.add(Rank.NONE);
    else if (action === 'unfollow') rankBloc.add(Rank.MEMBER);
    else if (action === 'report') {
      void QuorvaBottomSheet.show(
        undefined,
        () => [
          <ReportView key="report" resourceId={spaceId} resourceType={ReportRequest_ResourceType.SPACE} />,
        ],
        {
          isScrollControlled: true,
        },
      );
    } else if (action === BlockRequest.block) confirmBlock(blockBloc, spaceId);
    else if (action === BlockRequest.hide) confirmHide(blockBloc, spaceId);
    else blockBloc.add(new BlockSpaceModel(action, spaceId));
  };
  // Labels can serve as keys because each pair (follow/unfollow, block/unblock, hide/unhide) gives
  // at most one row. The rows come from the space of the render in which the button was pressed.
  const open = () =>
    void QuorvaBottomSheet.show(undefined, () =>
      spaceMenuRows(space, viewerId).map((row) => (
        <BottomSheetWidget key={row.label} label={row.label} onTap={() => run(row.action)} />
      )),
    );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={open} style={styles.more}>
      <SvgImage assetName="assets/icons/24_ic_overflow.svg" width={22} height={22} color={theme.colors.text} />
    </Pressable>
  );
}

/** The eye button's sheet: what hiding means, and the red "Hide". */
export function openHideSheet(blockBloc: BlockSpaceBloc, spaceId: string): void {
  // The sheet itself is the question here, so its red row sends the hide request directly; going
  // through confirmHide would ask a second time.
  void QuorvaBottomSheet.show(undefined, () => [
    <Text key="text" style={styles.sheetText}>
      {HIDE_TEXT}
    </Text>,
    <BottomSheetWidget
      key="hide"
      label="Hide"
      textColor={RED}
      onTap={() => blockBloc.add(new BlockSpaceModel(BlockRequest.hide, spaceId))}
    />,
  ]);
}

const styles = StyleSheet.create({
  more: { padding: 8 },
  sheetText: { padding: 16, fontSize: 14, color: '#878E94' },
});

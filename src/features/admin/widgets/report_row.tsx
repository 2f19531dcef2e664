/*
 * Gives moderators their choices on a report: a bottom sheet to pick from and a confirmation
 * before anything is sent. The sheet is a dialog whose promise settles with the value of the
 * pressed row, or undefined when it is dismissed. Banning chains the two, first the period and
 * then the confirmation; ignoring and removing go straight to the confirmation. The mutations bloc
 * is called from the confirm callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { ResourceType } from '@/graphql/models/graphql_enums';
import { QuorvaUtils } from '@/common/utils/quorva_utils';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { appDialogs } from '@/widgets/dialogs/dialog_host';
import { SectionHeader } from '@/widgets/stream/section_header';

import type { ReportMutationsBloc } from '../graphql/spam_reports/mutations/report_mutations_bloc';
import { BAN_PERIODS, ResourceTypeExt, banEndDate, type ReportDetails } from '../models/report_details';

/** One row of an action sheet. */
export function SheetRow({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onTap} style={styles.sheetRow}>
      <Text style={[styles.sheetText, { color: theme.textTheme.bodyText1.color }]}>{text}</Text>
    </Pressable>
  );
}

/** A sheet of rows over the page; settles with the chosen value, or undefined when dismissed. */
export function showActionSheet<T>(
  header: string,
  rows: readonly (readonly [string, T])[],
): Promise<T | undefined> {
  // close doubles as onChoose, so pressing a row both shuts the sheet and settles the promise with
  // that row's value.
  return appDialogs().show<T>((close) => <ActionSheet header={header} rows={rows} onChoose={close} />, {
    fullScreen: true,
    label: header,
  });
}

/**
 * The column is reversed: the sheet, first in the tree, lands at the bottom, and the flexible
 * Pressable fills the space above it. Swapping the two would change the focus order as well as the
 * layout. Labels serve as keys, so they must differ within one sheet.
 */
function ActionSheet<T>({
  header,
  rows,
  onChoose,
}: {
  header: string;
  rows: readonly (readonly [string, T])[];
  onChoose: (value: T) => void;
}) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.sheetHolder}>
      {/* The rows first, laid out from the bottom: the focus and screen readers start on them, not on the area above. */}
      <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <SectionHeader title={header} actionText="" horizontalPadding={16} />
        {rows.map(([label, value]) => (
          <SheetRow key={label} text={label} onTap={() => onChoose(value)} />
        ))}
      </View>
      <Pressable style={styles.flex} accessibilityRole="button" accessibilityLabel="Close sheet" onPress={() => appDialogs().dismissTop()} />
    </View>
  );
}

/** Ignore, remove and ban, each confirmed first. */
export const ReportActions = {
  ignoreResourceReport(details: ReportDetails, mutations: ReportMutationsBloc): void {
    const name = ResourceTypeExt.name(details.resourceType);
    void QuorvaUtils.showAlertDialog(undefined, `Are you sure you want to ignore this ${name} report?`, {
      title: `Ignore ${name} report`,
      cancelText: 'Dismiss',
      confirmText: 'Ignore',
      // Ignoring needs just the resource id, while removal below hands over the whole details.
      confirmAction: () => mutations.ignoreResourceReport(details.resourceId),
    });
  },

  banResource(details: ReportDetails, mutations: ReportMutationsBloc): void {
    const name = ResourceTypeExt.name(details.resourceType);
    void QuorvaUtils.showAlertDialog(undefined, `Are you sure you want to remove this ${name}?`, {
      title: `Remove ${name}`,
      cancelText: 'Dismiss',
      confirmText: 'Remove',
      confirmAction: () => mutations.banResource(details),
    });
  },

  // The promise settles once the confirmation has been opened or the sheet dismissed, so awaiting
  // it does not mean that the ban was made.
  async banSpace(details: ReportDetails, mutations: ReportMutationsBloc): Promise<void> {
    const days = await showActionSheet('SELECT PERIOD OF BAN', BAN_PERIODS);
    // Compared with undefined rather than tested for truthiness, so that a period of 0 would still
    // count as a choice.
    if (days === undefined) return;
    void QuorvaUtils.showAlertDialog(undefined, 'Are you sure you want to ban this user? ', {
      title: 'Ban user',
      cancelText: 'No',
      confirmText: 'Yes',
      // The ban falls on the space behind the report, not on the reported resource. Its end is
      // computed when "Yes" is pressed, not when the period is picked.
      confirmAction: () => mutations.banSpace(details.reportedSpace.id, banEndDate(days)),
    });
  },
};

export enum ReportAction {
  BanUser = 'BanUser',
  Ignore = 'Ignore',
  RemoveResource = 'RemoveResource',
}

/** The options sheet's rows: no removal of a space. */
export function reportActionRows(type: ResourceType): [string, ReportAction][] {
  // The order here is the order on the sheet. A space gets these two rows; another type gets a
  // third, its removal, at the end.
  const rows: [string, ReportAction][] = [
    ['Ban user', ReportAction.BanUser],
    ['Ignore report', ReportAction.Ignore],
  ];
  if (type !== ResourceType.space)
    rows.push([`Remove ${ResourceTypeExt.name(type)}`, ReportAction.RemoveResource]);
  return rows;
}

const styles = StyleSheet.create({
  sheetRow: { paddingHorizontal: 16, paddingVertical: 13 },
  sheetText: { fontWeight: '500' },
  sheetHolder: { flex: 1, flexDirection: 'column-reverse', backgroundColor: 'rgba(0,0,0,0.4)' },
  flex: { flex: 1 },
  sheet: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingBottom: 16 },
});

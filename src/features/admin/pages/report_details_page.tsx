/*
 * Lays out one report record: the resource, who answers for it, the action buttons, then the
 * reasons. The record comes from detailsBloc, while the actions go through ReportActions to the
 * mutations bloc passed in by the opener. A listener on that same bloc closes the page once a
 * mutation delivers data, so the buttons don't close anything themselves.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { ResourceType } from '@/graphql/models/graphql_enums';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { SectionHeader } from '@/widgets/stream/section_header';

import { ReportedResourceView } from '../graphql/fragment_views/reported_resource_view';
import type { ReportMutationsBloc } from '../graphql/spam_reports/mutations/report_mutations_bloc';
import { REASON_LABELS, ResourceTypeExt, type ReportDetailsBloc } from '../models/report_details';
import { AdminAppBar } from '../widgets/admin_app_bar';
import { ReportActions } from '../widgets/report_row';
import { useCloseAdminPage } from './admin_navigation';

export { ReportDetails, ReportDetailsBloc } from '../models/report_details';

/** One reported resource with its reports by reason and the three actions; a completed action closes it. */
export function ReportDetailsPage({
  detailsBloc,
  mutations,
}: {
  detailsBloc: ReportDetailsBloc;
  /**
   * Shared by the listener and the buttons. An action sent through a different bloc would neither
   * close this page nor reach the buttons' loading state.
   */
  mutations: ReportMutationsBloc;
}) {
  // Comes from the frame that pushAdminPage puts around the page; rendered without that frame, it
  // does nothing.
  const close = useCloseAdminPage();
  const theme = useMaterialTheme();
  // Read once per render and not subscribed to, so a later change of the bloc's value doesn't
  // redraw the page by itself.
  const d = detailsBloc.state;
  // Spread into an array because the map's iterator has no length to test. The order of first
  // appearance is kept.
  const reasons = [...d.reasonCounts.entries()];
  // Each read of the getter filters the reports anew, so the result is kept for the several uses
  // below.
  const others = d.otherReasons;
  const grey = { color: theme.disabledColor };
  // The listener comes first and stands outside the scroll view. Removal is left out for a space,
  // and the empty flex view beside that button keeps it at half width, in line with the pair
  // above. The REASONS number is the total less the own texts: 5 reports with 2 texts give 3. A
  // reason without a label is shown by its raw value. Own texts are keyed by position, since two
  // reports may carry the same words.
  return (
    <View style={styles.page}>
      <EitherBlocListener bloc={mutations} dataListener={() => close()} />
      <AdminAppBar title="Report details" color={theme.primaryColor} />
      <ScrollView>
        <ReportedResourceView node={d.reportedResource} showOptions={false} />
        <InfoRow label="Reported user" value={d.reportedSpace.name} />
        <InfoRow label="No. of reports" value={String(d.reportedResource.reportsCount)} />
        <View style={styles.buttons}>
          <View style={styles.flex}>
            <QuorvaButton
              colorType={ButtonColorType.red}
              text="Ban user"
              loadingBloc={mutations}
              onPressed={() => void ReportActions.banSpace(d, mutations)}
            />
          </View>
          <View style={styles.flex}>
            <QuorvaButton
              colorType={ButtonColorType.green}
              text="Ignore report"
              loadingBloc={mutations}
              onPressed={() => ReportActions.ignoreResourceReport(d, mutations)}
            />
          </View>
        </View>
        {d.resourceType !== ResourceType.space ? (
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <QuorvaButton
                colorType={ButtonColorType.red}
                text={`Remove ${ResourceTypeExt.name(d.resourceType)}`}
                loadingBloc={mutations}
                onPressed={() => ReportActions.banResource(d, mutations)}
              />
            </View>
            <View style={styles.flex} />
          </View>
        ) : null}
        {reasons.length > 0 ? (
          <>
            <SectionHeader
              title={`REASONS (${d.reportedResource.reportsCount - others.length})`}
              actionText=""
              horizontalPadding={16}
            />
            {reasons.map(([reason, count]) => (
              <View key={reason} style={styles.reasonRow}>
                <Text style={grey}>{REASON_LABELS[reason] ?? reason}</Text>
                <View style={styles.pill}>
                  <Text style={grey}>{String(count)}</Text>
                </View>
              </View>
            ))}
          </>
        ) : null}
        {others.length > 0 ? (
          <>
            <SectionHeader title={`OTHER REASONS (${others.length})`} actionText="" horizontalPadding={16} />
            {others.map((text, index) => (
              <View key={index}>
                <Text style={[grey, styles.otherText]}>{text}</Text>
                <QuorvaDivider height={1} />
              </View>
            ))}
          </>
        ) : null}
        <View style={{ height: 32 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Takes the value as a string, so numbers are converted by the caller. The divider belongs to the
 * row, which lets rows be stacked without separators between them.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const theme = useMaterialTheme();
  return (
    <View>
      <View style={styles.infoRow}>
        <Text style={{ color: theme.textTheme.bodyText1.color }}>{label}</Text>
        <Text style={{ color: theme.disabledColor }}>{value}</Text>
      </View>
      <QuorvaDivider height={1} />
    </View>
  );
}

/**
 * The flex style serves the button cells: two of them in a row share the width equally, with the
 * gap of 16 between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', columnGap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  reasonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pill: { backgroundColor: '#EEEEEE', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  otherText: { padding: 16 },
});

/*
 * Shows reported content in one tab per resource kind, in the order ResourceTypeExt gives. Each
 * tab creates its own ReportedResourcesBloc, and the list below it reads that bloc from the
 * provider, so pages and refetches of one kind leave the others alone. A change made from a row
 * triggers a refetch of its list, and a row's details open as a separate admin page that receives
 * the row's blocs.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import type { ReportedResourceMixin } from '@/graphql/models/graphql_api';
import { ResourceType } from '@/graphql/models/graphql_enums';
import { QueryItemsView } from '@/graphql/widgets/query_items_view';
import { EmptyListItem } from '@/core/models/base_items';
import { TabView } from '@/widgets/views/tab_view';

import { OpenReportDetailsContext, ReportedResourceView } from '../../fragment_views/reported_resource_view';
import { ResourceTypeExt, type ReportDetailsBloc } from '../../../models/report_details';
import { pushAdminPage } from '../../../pages/admin_navigation';
import { ReportDetailsPage } from '../../../pages/report_details_page';
import { AdminAppBar } from '../../../widgets/admin_app_bar';
import type { ReportMutationsBloc } from '../mutations/report_mutations_bloc';
import { ReportedResourcesBloc } from '../queries/reported_resources_bloc';

export { ResourceTypeExt } from '../../../models/report_details';

const NO_REPORTS = new EmptyListItem('No reports', '', 'assets/ill_no_search_results.png');

/** Reported content by kind, one tab each. */
const openReportDetails = (detailsBloc: ReportDetailsBloc, mutations: ReportMutationsBloc) =>
  void pushAdminPage(() => <ReportDetailsPage detailsBloc={detailsBloc} mutations={mutations} />);

/**
 * The optional header goes to the space tab alone; the other tabs get undefined.
 */
export function ReportedResourcesPage({ spacesHeader }: { spacesHeader?: React.ReactNode } = {}) {
  return (
    <View style={styles.page}>
      <AdminAppBar title="Spam reports" />
      <TabView
        titles={[...ResourceTypeExt.tabTitles]}
        pages={ResourceTypeExt.orderedResourceTypes.map((type) => (
          <ReportedResourcesTab
            key={type}
            type={type}
            header={type === ResourceType.space ? spacesHeader : undefined}
          />
        ))}
        isScrollable
      />
    </View>
  );
}

/**
 * Split from TabList because useBloc finds only a provider further up the tree: the component that
 * creates the bloc can't read it too.
 */
export function ReportedResourcesTab({ type, header }: { type: ResourceType; header?: React.ReactNode }) {
  return (
    <BlocProvider create={() => new ReportedResourcesBloc(type)}>
      <TabList type={type} header={header} />
    </BlocProvider>
  );
}

function TabList({ type, header }: { type: ResourceType; header?: React.ReactNode }) {
  const bloc = useBloc(ReportedResourcesBloc);
  // Offers and spaces are separated by a divider of 1, the other kinds by one of 8.
  const thin = type === ResourceType.offer || type === ResourceType.space;
  // The opener travels by context because the rows are built inside ReportedResourceView, which
  // the details page renders too.
  return (
    <OpenReportDetailsContext.Provider value={openReportDetails}>
      <QueryItemsView<ReportedResourcesBloc, ReportedResourceMixin>
        blocKey={ReportedResourcesBloc}
        header={header}
        dividerThickness={thin ? 1 : 8}
        emptyItem={NO_REPORTS}
        itemBuilder={(node) => (
          <ReportedResourceView node={node} showOptions onChanged={() => void bloc.refetch()} />
        )}
      />
    </OpenReportDetailsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import type { ReportedResourceMixin } from '@/core/graphql/models/graphql_api';
import { ResourceType } from '@/core/graphql/models/graphql_enums';
import { QueryItemsView } from '@/core/graphql/widgets/query_items_view';
import { EmptyListItem } from '@/core/models/base_items';
import { TabView } from '@/widgets/views/tab_view';

import { ReportedResourceView } from '../../fragment_views/reported_resource_view';
import { ResourceTypeExt } from '../../../models/report_details';
import { AdminAppBar } from '../../../widgets/admin_app_bar';
import { ReportedResourcesBloc } from '../queries/reported_resources_bloc';

export { ResourceTypeExt } from '../../../models/report_details';

const NO_REPORTS = new EmptyListItem('No reports', '', 'assets/ill_no_search_results.png');

/** Reported content by kind, one tab each. */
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

export function ReportedResourcesTab({ type, header }: { type: ResourceType; header?: React.ReactNode }) {
  return (
    <BlocProvider create={() => new ReportedResourcesBloc(type)}>
      <TabList type={type} header={header} />
    </BlocProvider>
  );
}

function TabList({ type, header }: { type: ResourceType; header?: React.ReactNode }) {
  const bloc = useBloc(ReportedResourcesBloc);
  const thin = type === ResourceType.offer || type === ResourceType.space;
  return (
    <QueryItemsView<ReportedResourcesBloc, ReportedResourceMixin>
      blocKey={ReportedResourcesBloc}
      header={header}
      dividerThickness={thin ? 1 : 8}
      emptyItem={NO_REPORTS}
      itemBuilder={(node) => (
        <ReportedResourceView node={node} showOptions onChanged={() => void bloc.refetch()} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

// The layout switch of offer lists and the label row that carries it.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { none, some } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { GridType } from '@/dao/market/filters';
import type { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { OptionalText } from '@/widgets/images/optional_text';
import type { BaseWidgetProps } from '@/widgets/lists/base_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { GridIcon } from '@/widgets/views/small_views';

import { ChangeToNextGridType, GRID_ICONS, GridTypeBloc } from '../blocs/grid_type_bloc';

const LAYOUT_NAMES: Readonly<Record<GridType, string>> = {
  [GridType.list]: 'list',
  [GridType.gallery]: 'gallery',
  [GridType.mosaic]: 'mosaic',
};

/** Shows the current layout; a tap moves to the next. Needs a `GridTypeBloc` above it. */
export function GridIconWidget() {
  const bloc = useBloc(GridTypeBloc);
  const gridType = useBlocState(bloc);
  return (
    <GridIcon
      assetPath={GRID_ICONS[gridType]}
      accessibilityLabel={`Layout: ${LAYOUT_NAMES[gridType]}`}
      onTap={() => bloc.add(new ChangeToNextGridType())}
    />
  );
}

/** The label of a result list with the layout switch at its right end (where the page has a layout). */
export function LabelWithOptionWidget({ item }: BaseWidgetProps<LabelWithOptionItem>) {
  const theme = useMaterialTheme();
  const hasLayout = findBloc(useContext(BlocScopeContext), GridTypeBloc) !== undefined;
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.flex}>
          <OptionalText
            text={item.label === undefined ? none<string>() : some(item.label)}
            style={{ fontWeight: '600', color: theme.textTheme.subtitle1.color }}
            shimmerHeight={22}
            maxLines={1}
          />
        </View>
        {hasLayout ? <GridIconWidget /> : null}
      </View>
      <QuorvaDivider height={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 6.5 },
});

/*
 * Shows the currencies a market session offers as a list of rows and reports the one picked. The
 * sheet creates the bloc from the current session, and the builder turns its data into rows or its
 * error into a text. The highlighted row follows the `selected` prop alone; nothing here remembers
 * a pick, so the caller has to store it.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/core/bloc/react';
import { ErrorHelper } from '@/core/errors';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import type { CurrencyCode } from '@/proto/gen/payment_pb';
import { SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { SvgImage } from '@/widgets/images/svg_image';

import { codeName, MarketCurrenciesBloc, type MarketCurrencyItem } from '../../blocs/currency_blocs';
import { useMarketSession } from '@/modules/market_session/market_session';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * One row: flag, name with code, and a check mark when selected. A currency without a flag gets an
 * empty box of the same 20 width, so the names stay aligned. The selected state also goes to the
 * accessibility props, because the check mark alone is only visual.
 */
export function MarketCurrencyItemView({ item, selected, onTap }: { item: MarketCurrencyItem; selected: boolean; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" {...controlState('button', { selected })} accessibilityLabel={`${item.name} (${item.code})`} onPress={onTap} style={styles.row}>
      {item.flag ? <SvgImage assetName={item.flag} width={20} height={20} /> : <View style={{ width: 20 }} />}
      <View style={{ width: 16 }} />
      <Text style={[styles.name, { color: theme.textTheme.subtitle1.color }]}>{`${item.name} (${item.code})`}</Text>
      {selected ? <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={theme.accentColor} /> : null}
      <View style={{ width: 16 }} />
    </Pressable>
  );
}

/** The currency sheet; a pick hands the code name over and closes the sheet. */
export function CurrencyModalWidget({ selected, onSelected }: { selected: CurrencyCode; onSelected: (code: string) => void; context?: unknown }) {
  const session = useMarketSession();
  const theme = useMaterialTheme();
  // The close function comes from the surrounding sheet through context, so this widget has to be
  // rendered inside one for a pick to dismiss it.
  const close = useContext(SheetCloseContext);
  // Both sides are lowercased before comparing, so a code spelled "NGN" on one side and "ngn" on
  // the other still marks its row.
  const selectedName = codeName(selected).toLowerCase();
  return (
    <BlocProvider create={() => new MarketCurrenciesBloc(session)}>
      <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <Text style={[styles.header, { color: theme.textTheme.subtitle1.color }]}>CHANGE CURRENCY</Text>
        <EitherBlocBuilder<MarketCurrenciesBloc>
          blocKey={MarketCurrenciesBloc}
          errorBuilder={(_, error) => <Text style={{ padding: 16 }}>{ErrorHelper.errorToString(error)}</Text>}
          builder={(_, items) => (
            <View>
              {items.map((item) => (
                <MarketCurrencyItemView
                  key={item.adapterId}
                  item={item}
                  selected={item.code.toLowerCase() === selectedName}
                  onTap={() => {
                    // The code goes out in the item's own spelling, not the lowercased form used
                    // for matching. Tapping the row already selected reports it again.
                    onSelected(item.code);
                    // Closing comes last, so the caller has the pick before the sheet starts to
                    // go; if `onSelected` throws, the sheet stays open.
                    close();
                  }}
                />
              ))}
            </View>
          )}
        />
      </View>
    </BlocProvider>
  );
}

/**
 * `flex: 1` on the name takes the row's spare width and so pushes the check mark to the right
 * edge.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0, padding: 16 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, fontSize: 14, fontWeight: '500' },
});

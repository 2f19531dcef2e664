// All filters of an offer search on one page, with the live count of matching offers.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { GridType } from '@/dao/market/filters';
import { SavedLocationBloc } from '@/modules/location/location_blocs';
import { CurrencyCode } from '@/proto/gen/payment_pb';
import { QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaTextFormField } from '@/widgets/forms/quorva_text_form_field';
import { FormState } from '@/widgets/forms/form_state';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { CheckboxWithTitleWidget } from '@/widgets/views/small_views';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { SvgImage } from '@/widgets/images/svg_image';

import { useMarketSession } from '@/modules/market_session/market_session';
import { CurrencyModalWidget } from '../../offer/widgets/currency_modal_widget';
import { FiltersBloc, PRICE_BOUND_REFUSAL, priceBoundOf, priceIsValid, toListOfFilters, FiltersType } from '../blocs/filters_bloc';
import { FiltersPageArgs } from '../../route_arguments';
import { FiltersResultsBloc } from '../blocs/filters_results_bloc';
import { BorderedFilterButton } from '../widgets/bordered_filter_button';
import { LocationSelector } from '../widgets/location_selector';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Passed on from here so that a caller can import the page and its argument from one module.
 */
export { FiltersPageArgs };

/**
 * The form itself. Taps and typing become events on `FiltersBloc`, and the states it emits go on
 * to `FiltersResultsBloc`, whose answer labels the button at the bottom. The texts of the two
 * price fields are kept here as well, because the bloc holds only numbers and cannot represent a
 * refused text such as `12abc`. With `args.fromMap` set, the description checkbox and the layout
 * choice are left out.
 */
function FiltersView({ args }: { args: FiltersPageArgs }) {
  const theme = useMaterialTheme();
  const bloc = useBloc(FiltersBloc);
  const filters = useBlocState(bloc);
  const results = useBloc(FiltersResultsBloc);
  // One form object for the life of the view, given to both price fields so that a single
  // `validate()` asks both validators.
  const [form] = useState(() => new FormState());
  // A missing bound and a bound of 0 both start as an empty field, since 0 stands for "no bound"
  // on this page; a bound of 250 starts as `250`. This is only the first value: later changes in
  // the bloc reach the field through the effect below.
  const [from, setFrom] = useState(filters.priceModel.fromPrice ? String(filters.priceModel.fromPrice) : '');
  const [to, setTo] = useState(filters.priceModel.toPrice ? String(filters.priceModel.toPrice) : '');
  // Subscribes to the stream instead of reacting to renders, so that two neighbouring states can
  // be compared. The count for the filters the page opens with is asked for in `FiltersPage`,
  // where the results bloc is created.
  useEffect(() => {
    let previous = bloc.state;
    const sub = bloc.stream.subscribe((next) => {
      results.add(next);
      // Undefined and 0 count alike as no bound. Going from 5 to 50 to a model without bounds
      // makes `hadBound` true and `hasBound` false.
      const hadBound = (previous.priceModel.fromPrice ?? 0) > 0 || (previous.priceModel.toPrice ?? 0) > 0;
      const hasBound = (next.priceModel.fromPrice ?? 0) > 0 || (next.priceModel.toPrice ?? 0) > 0;
      // The fields own their text, so they must be emptied when the bloc drops the bounds, or they
      // would show a price that no longer filters. The `isFree` part is needed besides the bound
      // check: a refused text has set no bound, so only the switch to free tells that it has to
      // go.
      if ((next.priceModel.isFree && !previous.priceModel.isFree) || (hadBound && !hasBound)) {
        setFrom('');
        setTo('');
      }
      // Moved on last, after the comparison. A plain variable in the closure is up to date even
      // when two states arrive before React renders again, which a value taken from a render would
      // not be.
      previous = next;
    });
    // Without this, a second run of the effect would leave two subscribers, and each change would
    // be added to the results bloc twice.
    return () => sub.unsubscribe();
  }, [bloc, results]);
  // Taken from the same list that draws the chips, so "Clear all" is offered exactly when there is
  // a chip to clear.
  const anySet = toListOfFilters(filters, false).length > 0;
  const pickCategory = async () => {
    // The promise settles when the category page is closed. A falsy result adds no event, so the
    // category chosen before stays.
    const picked = await QuorvaNavigator.pushNamed('/market/select_category');
    if (picked) bloc.add({ kind: 'category', value: picked });
  };
  const price = filters.priceModel;
  // The filters keep the currency as text, while the picker wants the enum's number. A numeric
  // TypeScript enum is also an object keyed by its member names, so `usd` is looked up as `USD`; a
  // text that names no member becomes `UNKNOWN`. The double cast is needed because the enum's type
  // does not accept an arbitrary string as a key.
  const currencyCode = (CurrencyCode as unknown as Record<string, number | undefined>)[price.currencyCode.toUpperCase()] ?? CurrencyCode.UNKNOWN;
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar
        title="Filters"
        showCloseIcon
        actions={anySet ? [<QuorvaButton key="clear" colorType={ButtonColorType.green} text="Clear all" width={76} height={20} fontSize={14} borderRadius={4} onPressed={() => bloc.add({ kind: 'removeAll' })} />] : []}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }}>
        <View style={[styles.row, { flexWrap: 'wrap', gap: 8 }]}>
          {toListOfFilters(filters, false).map((chip) => (
            <Pressable key={chip.adapterId} accessibilityRole="button" accessibilityLabel={`Remove ${chip.text}`} onPress={() => bloc.add({ kind: 'remove', value: chip.type })} style={[styles.chip, { borderColor: theme.disabledColor }]}>
              <Text style={{ fontSize: 14, fontWeight: '500', color: theme.textTheme.subtitle1.color }}>{chip.text}</Text>
              <SvgImage assetName="assets/icons/close.svg" width={14} height={14} color={String(theme.textTheme.subtitle1.color ?? '')} />
            </Pressable>
          ))}
        </View>
        <BorderedFilterButton
          title="Category"
          value={filters.category?.name ?? 'All categories'}
          onTap={() => void pickCategory()}
          showClear={filters.category !== undefined}
          onClear={() => bloc.add({ kind: 'remove', value: FiltersType.category })}
        />
        <LocationSelector filters={filters} />
        {!args.fromMap ? (
          <CheckboxWithTitleWidget title="Search also in descriptions." value={filters.shouldMatchDescription} onToggle={() => bloc.add({ kind: 'toggleDescription' })} />
        ) : null}
        <QuorvaDivider />
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <Text style={[styles.header, { color: theme.textTheme.subtitle1.color }]}>Price</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Price currency"
            onPress={() =>
              void QuorvaBottomSheet.show(undefined, () => [
                <CurrencyModalWidget key="currencies" selected={currencyCode as CurrencyCode} onSelected={(code) => bloc.add({ kind: 'currency', value: code })} />,
              ])
            }
            style={styles.row}
          >
            <Text style={{ color: '#37D992', fontSize: 14, fontWeight: '500' }}>{price.currencyCode}</Text>
            <SvgImage assetName="assets/icons/chevron_down.svg" width={16} height={16} color="#37D992" />
          </Pressable>
        </View>
        <View style={[styles.row, { gap: 16 }]}>
          <View style={styles.flex}>
            <QuorvaTextFormField
              form={form}
              value={from}
              keyboardType="number-pad"
              decoration={{ labelText: 'From' }}
              validator={(t) => (priceBoundOf(t) === undefined ? PRICE_BOUND_REFUSAL : undefined)}
              onChanged={(t) => {
                // Text and bound are kept apart: pasting ` 500 ` leaves the spaces in the field
                // while the bloc gets 500.
                setFrom(t);
                // A refused text sets no bound, so the count never counts another price than the one typed.
                bloc.add({ kind: 'fromPrice', value: priceBoundOf(t) ?? 0 });
              }}
            />
          </View>
          <View style={styles.flex}>
            <QuorvaTextFormField
              form={form}
              value={to}
              keyboardType="number-pad"
              decoration={{ labelText: 'To' }}
              validator={(t) => {
                // Must come before the comparison: a refused text has put 0 into the bloc, and the
                // next line would then judge a number that was not typed.
                if (priceBoundOf(t) === undefined) return PRICE_BOUND_REFUSAL;
                // Compares what the bloc holds, not the two texts, so it relies on the events of
                // both fields having been applied by now. With 500 in From and 100 in To the model
                // is invalid, and the message belongs to this field alone.
                return priceIsValid(bloc.state.priceModel) ? undefined : 'Value should be higher';
              }}
              onChanged={(t) => {
                setTo(t);
                // A blank and a refused text both arrive in the bloc as 0; only the validator
                // tells them apart, when the results are asked for.
                bloc.add({ kind: 'toPrice', value: priceBoundOf(t) ?? 0 });
              }}
            />
          </View>
        </View>
        <CheckboxWithTitleWidget title="List for free" value={price.isFree} onToggle={() => bloc.add({ kind: 'toggleFree' })} />
        <CheckboxWithTitleWidget title="Negotiable price" value={price.negotiable} onToggle={() => bloc.add({ kind: 'toggleNegotiable' })} />
        <QuorvaDivider />
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <Text style={[styles.header, { color: theme.textTheme.subtitle1.color }]}>CONDITION</Text>
          <Pressable accessibilityRole="button" onPress={() => bloc.add({ kind: 'removeConditions' })}>
            <Text style={{ color: theme.indicatorColor }}>Clear</Text>
          </Pressable>
        </View>
        <CheckboxWithTitleWidget title="New" value={filters.isNew} onToggle={() => bloc.add({ kind: 'toggleNew' })} />
        <CheckboxWithTitleWidget title="Used" value={filters.isUsed} onToggle={() => bloc.add({ kind: 'toggleUsed' })} />
        <CheckboxWithTitleWidget title="Damaged" value={filters.isDamaged} onToggle={() => bloc.add({ kind: 'toggleDamaged' })} />
        {!args.fromMap ? (
          <>
            <QuorvaDivider />
            <Text style={[styles.header, { color: theme.textTheme.subtitle1.color }]}>POSTS VIEW</Text>
            {[GridType.list, GridType.gallery, GridType.mosaic].map((g) => (
              <Pressable key={g} accessibilityRole="radio" {...controlState('radio', { selected: filters.gridType === g })} accessibilityLabel={g} onPress={() => bloc.add({ kind: 'grid', value: g })} style={[styles.row, { height: 48 }]}>
                <Text style={[styles.flex, { fontSize: 14, color: theme.textTheme.subtitle1.color }]}>{g}</Text>
                {filters.gridType === g ? <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={'#37D992'} /> : null}
              </Pressable>
            ))}
          </>
        ) : null}
      </ScrollView>
      <QuorvaDivider height={1} />
      <View style={{ padding: 16 }}>
        <EitherBlocBuilder<FiltersResultsBloc>
          blocKey={FiltersResultsBloc}
          optionBuilder={(_, count) => (
            <QuorvaButton
              colorType={ButtonColorType.green}
              fontSize={16}
              height={40}
              width={Infinity}
              borderRadius={4}
              text={count.isSome() ? `Show results (${count.getOrNull()})` : 'Show results'}
              child={
                results.state.isLeft() && results.state.value.className === 'NotYetLoadedError' ? (
                  <View style={styles.row}>
                    <Text style={{ color: '#FFFFFF', fontSize: 16 }}>Show results</Text>
                    <View style={{ width: 6 }} />
                    <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" size={20} />
                  </View>
                ) : undefined
              }
              onPressed={() => {
                // While either price text is refused, the page stays open and nothing is handed
                // back. Otherwise the filters become the result that the opener's `pushNamed`
                // waits for. They are read from the bloc at the moment of the tap, not from the
                // last render.
                if (form.validate()) QuorvaNavigator.pop(bloc.state);
              }}
            />
          )}
        />
      </View>
    </View>
  );
}

/** The route hands its argument over unchecked in type; the route table checks it is a `FiltersPageArgs`. */
export function FiltersPage({ args: given }: { args: unknown }) {
  const args = given as FiltersPageArgs;
  // Read here because a hook may not be called inside the `create` callbacks, which need the
  // session for their blocs.
  const session = useMarketSession();
  return (
    <BlocProvider create={() => new FiltersBloc(args.filters)}>
      <BlocProvider create={() => new SavedLocationBloc(session)}>
        <BlocProvider
          create={() => {
            const bloc = new FiltersResultsBloc(session);
            // Asks for the first count with the filters the page opens on, so the button does not
            // have to wait for a change in the form.
            bloc.add(args.filters);
            return bloc;
          }}
        >
          <FiltersView args={args} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bordered: { height: 48, borderWidth: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 32, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, justifyContent: 'center' },
  header: { fontSize: 14, fontWeight: '500', paddingVertical: 12 },
});

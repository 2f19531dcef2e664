/*
 * Lists a person's promotion payments, with pull to refresh and a tap through to the promoted
 * offer. TransactionsView creates the bloc for the current session, and TransactionsList turns its
 * state into rows, choosing a view by the class of each item. Transaction rows get their amount
 * text and status colours from helpers beside the bloc, so this code holds layout and the rules
 * for which lines appear.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { OfferDetailsPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { EmptyListItemView } from '@/widgets/lists/standard_row_views';
import { Payment_State } from '@/proto/gen/payment_pb';

import { useMarketSession } from '@/modules/market_session/market_session';
import { durationText } from '../blocs/promotion_blocs';
import { paymentAmountText, paymentStyle, TransactionItem, TransactionsBloc } from '../blocs/transactions_bloc';
import { GiftDiscountSmallBanner } from '../gift/gift_discount_small_banner';

/**
 * Formats in the device's time zone and without a year, so 0 reads "01 Jan" on a device set to
 * UTC.
 */
export const dateFromMillis = (ms: number) => format(new Date(ms), 'dd MMM');

/**
 * Label and both colours come from one paymentStyle lookup, so a new payment state is handled
 * there and not here.
 */
export function PaymentStatusWidget({ state }: { state: Payment_State }) {
  const style = paymentStyle(state);
  return (
    <View style={[styles.chip, { backgroundColor: style.background }]}>
      <Text style={{ fontSize: 10, color: style.text }}>{style.label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Offer and payment can each be missing. Without an offer the row cannot be pressed and also loses
 * its payment status and promotion end, which sit inside the offer block; type, duration and
 * amount remain. An amount of exactly 0 is marked with the 100 % gift banner. The promotion's end
 * is shown once startedAtMillis is above 0, so a promotion that has not started shows no end date.
 */
export function TransactionItemView({ item }: { item: TransactionItem }) {
  const theme = useMaterialTheme();
  const offer = item.offer;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!offer}
      onPress={() => offer && void QuorvaNavigator.pushNamed('/offer_details_page', new OfferDetailsPageArgs(offer.id))}
      style={styles.row}
    >
      <View style={styles.flex}>
        <Text style={[styles.title, { color: theme.textTheme.subtitle1.color }]}>{`${item.type.title} - ${durationText(item.duration)}`}</Text>
        {item.payment ? (
          <View style={styles.inline}>
            <Text style={{ fontWeight: '500', color: theme.textTheme.subtitle1.color }}>{`${item.payment.currency?.sign ?? ''}${paymentAmountText(item.payment.amount)}`}</Text>
            {item.payment.amount === 0 ? (
              <View style={styles.gift}>
                <GiftDiscountSmallBanner percentage={100} />
              </View>
            ) : null}
          </View>
        ) : null}
        {offer ? (
          <>
            <Text numberOfLines={1} style={[styles.small, { color: theme.textTheme.subtitle1.color }]}>{`Offer: ${offer.title}`}</Text>
            <Text style={theme.textTheme.overline}>{`Offer active till: ${dateFromMillis(Number(offer.expiresAtMillis))}`}</Text>
            <View style={styles.inline}>
              <Text style={{ fontSize: 12, color: theme.textTheme.overline.color }}>Payment status:</Text>
              <View style={{ width: 4 }} />
              {item.payment ? <PaymentStatusWidget state={item.payment.state} /> : null}
            </View>
            {item.startedAtMillis > 0 ? <Text style={theme.textTheme.overline}>{`Promo active till: ${dateFromMillis(item.expiresAtMillis)}`}</Text> : null}
          </>
        ) : null}
      </View>
      <SvgImage assetName={item.type.icon} width={42} height={42} />
    </Pressable>
  );
}

/**
 * Separate from TransactionsView because useBloc needs the provider above the component that calls
 * it.
 */
function TransactionsList() {
  const bloc = useBloc(TransactionsBloc);
  const state = useBlocState(bloc);
  // Until the state is Right the list gets no rows. The refresh callback returns the bloc's
  // promise, so the indicator can follow the reload. An item of a class not tested for below would
  // draw just its divider.
  return (
    <QRefreshIndicator onRefresh={() => bloc.pullToRefresh()}>
      <BaseListView
        items={state.isRight() ? state.value : NO_ROWS}
        // What the holder's state means beyond its rows (a session that ended signs out); it draws nothing.
        header={<EitherBlocBuilder<TransactionsBloc> blocKey={TransactionsBloc} errorBuilder={() => null} builder={() => null} />}
        itemBuilder={(_, item) => (
          <View>
            {item instanceof TransactionItem ? <TransactionItemView item={item} /> : null}
            {item instanceof EmptyListItem ? <EmptyListItemView item={item} /> : null}
            {item instanceof LoadMoreItem ? <LoadMoreView item={item} /> : null}
            <QuorvaDivider height={1} />
          </View>
        )}
      />
    </QRefreshIndicator>
  );
}

/**
 * One shared array, so renders without data pass the same reference instead of a new empty list.
 * Declaring it below its use works because it is read at render time, after the module has loaded.
 */
const NO_ROWS: readonly BaseItem[] = [];

/** The "Transactions" tab of the person's offers page. */
export function TransactionsView() {
  const session = useMarketSession();
  return (
    <BlocProvider create={() => new TransactionsBloc(session)}>
      <TransactionsList />
    </BlocProvider>
  );
}

/**
 * `flex` gives the text column the width left by the icon, which is what lets the single-line
 * offer title be cut off instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', padding: 16, alignItems: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  title: { fontSize: 16, fontWeight: '500' },
  small: { fontSize: 12, fontWeight: '500', marginTop: 4 },
  chip: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 2 },
  gift: { marginLeft: 7 },
});

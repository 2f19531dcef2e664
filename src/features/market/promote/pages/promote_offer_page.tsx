// Buying (or taking as a gift) a highlight, featured or refresh promotion for an offer.
import { ActivityIndicator, Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PromotionEvents } from '@/common/analytics/quorva_events';
import { AppReviewManagerToken } from '@/common/app_review/app_review_manager';
import { popUntilOrPushSecond } from '@/common/utils/navigation_utils';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { NotYetLoadedError, reportException } from '@/core/errors';
import { toNiceString, toPrecision } from '@/core/extensions/double_extension';
import type { PromoteOfferPageArgs } from '@/features/market/route_arguments';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { DurationInDays, PromotionOfferType, type PromoteOfferResponse } from '@/proto/gen/marketplace_pb';
import { CurrencyCode } from '@/proto/gen/payment_pb';
import { QChannels } from '@/platform/channels';
import { QuorvaBottomSheet, BottomSheetWidget } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showErrorSnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { codeName, SelectedCurrencyBloc } from '../../blocs/currency_blocs';
import { useMarketSession } from '@/modules/market_session/market_session';
import { CurrencyModalWidget } from '../../offer/widgets/currency_modal_widget';
import {
  CheckPaymentBloc,
  DiscountItem,
  InitPaymentBloc,
  InitPaymentEvent,
  PromotionPricesBloc,
  PromotionTypeDataExt,
  PromotionTypeDiscountsBloc,
  PromotionTypesBloc,
  PromotionTypesState,
  durationText,
} from '../blocs/promotion_blocs';
import { GiftDiscountSmallBanner } from '../gift/gift_discount_small_banner';
import { pushGiftReceivedPage } from '../gift/gift_received_page';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * The order here is the order of the cards on screen. It does not decide which card is selected;
 * that lives in PromotionTypesBloc.
 */
const CARDS = [PromotionOfferType.HIGHLIGHT, PromotionOfferType.FEATURED, PromotionOfferType.REFRESH];
/**
 * Offered for each type whether or not a price exists. Choosing one without a price leaves the
 * card's price empty and the pay button without a handler.
 */
const DURATIONS = [DurationInDays.DAYS_1, DurationInDays.DAYS_7, DurationInDays.DAYS_30];

/** Hundredths as the shortest text of the amount, rounded to cents. */
export const amountText = (hundredths: number) => toNiceString(toPrecision(hundredths / 100, 2));

/**
 * Ends the paid flow and also serves the "Go to my offers" button. The review step is awaited, so
 * the page stays until it settles, and it is skipped when no review manager is registered.
 */
async function goBackToMyOffers(): Promise<void> {
  try {
    if (sL.isRegistered(AppReviewManagerToken)) await sL.get(AppReviewManagerToken).reviewApp();
  } catch (error) {
    // Reported and not rethrown, so a failed review request cannot keep the person on this page.
    reportException(error);
  }
  popUntilOrPushSecond();
}

/**
 * Shows the price for this card's type at that type's own duration, whichever card is selected. A
 * gift is taken off specialPrice, not off the regular price: with a special price of 1000 and a 20
 * % gift, "10" is struck out and 1000 * 0.8 = 800 is shown as "8".
 */
function PriceView({ type }: { type: PromotionOfferType }) {
  const theme = useMaterialTheme();
  const state = useBlocState(useBloc(PromotionTypesBloc));
  const price = state.priceItem(type);
  const sign = state.prices?.currency.sign ?? '';
  return (
    <EitherBlocBuilder<PromotionTypeDiscountsBloc>
      blocKey={PromotionTypeDiscountsBloc}
      builder={(_, discounts) => {
        // The card draws this view once prices are loaded, so a missing price here means this type
        // has none for the chosen duration.
        if (!price) return null;
        const d = discounts.get(type);
        const special = price.specialPrice;
        // The same duration rule as in paymentOf. Keep both in step, or the card would show a
        // price the pay button does not ask.
        if (d && d.duration === state.promotionTypeDuration(type)) {
          return (
            <View style={styles.priceBox}>
              <Text style={styles.struck}>{`${sign}${amountText(special)}`}</Text>
              <Text style={[styles.bold, { color: theme.textTheme.subtitle1.color }]}>{`${sign}${amountText(special * (1 - d.percentage / 100))}`}</Text>
              <GiftDiscountSmallBanner percentage={d.percentage} />
            </View>
          );
        }
        // The regular price struck out and "SPECIAL OFFER" only where the price is lower than it.
        const reduced = price.price > special;
        // With a regular price of 300 and a special one of 200, "3" is struck out beside "2" and
        // the badge. When both are 200, "2" stands alone.
        return (
          <View style={styles.priceBox}>
            {reduced ? <Text style={styles.struck}>{`${sign}${amountText(price.price)}`}</Text> : null}
            <Text style={[styles.bold, { color: theme.textTheme.subtitle1.color }]}>{`${sign}${amountText(special)}`}</Text>
            {reduced ? <Text style={styles.badge}>SPECIAL OFFER</Text> : null}
          </View>
        );
      }}
    />
  );
}

/**
 * A radio choice whose selection is held in the shared PromotionTypesBloc, so selecting one card
 * clears the others without the cards knowing each other. Title and description are drawn at once;
 * the duration and price row waits for prices. The unselected border is transparent, not absent,
 * so the card keeps its size when selected.
 */
function PromoteOfferCard({ type }: { type: PromotionOfferType }) {
  const theme = useMaterialTheme();
  const bloc = useBloc(PromotionTypesBloc);
  const state = useBlocState(bloc);
  const data = PromotionTypeDataExt.fromType(type);
  const selected = state.selected === type;
  const duration = state.promotionTypeDuration(type);
  const chooseDuration = () => {
    // The duration box is a Pressable inside the card's Pressable, and the inner one takes the
    // touch. The card's own onPress does not run, so the type is selected here.
    bloc.add({ kind: 'type', type });
    // The rows close over `duration` from this render, so the tick marks the value held when the
    // sheet was opened. A tap sends this card's type along with the duration, so the other types
    // keep theirs.
    void QuorvaBottomSheet.show(undefined, () =>
      DURATIONS.map((d) => (
        <BottomSheetWidget key={d} label={durationText(d)}
            iconPath={d === duration ? 'assets/icons/check.svg' : undefined} onTap={() => bloc.add({ kind: 'duration', type, duration: d })} />
      )),
    );
  };
  return (
    <Pressable
      accessibilityRole="radio"
      {...controlState('radio', { selected })}
      accessibilityLabel={data.title}
      onPress={() => bloc.add({ kind: 'type', type })}
      style={[styles.card, { backgroundColor: theme.bottomAppBarColor, borderColor: selected ? '#37D992' : 'transparent' }]}
    >
      <View style={styles.row}>
        <SvgImage assetName={data.icon} width={40} height={40} />
        <View style={{ width: 16 }} />
        <Text style={[styles.cardTitle, { color: theme.textTheme.subtitle1.color }]}>{data.title}</Text>
      </View>
      <Text style={{ marginTop: 4, color: theme.textTheme.bodyText1.color }}>{data.description}</Text>
      {state.prices ? (
        <View style={[styles.row, { height: 54, marginTop: 12 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={`${data.title} duration`} onPress={chooseDuration} style={[styles.durationBox, { borderColor: theme.disabledColor }]}>
            <Text style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>{durationText(duration)}</Text>
            <SvgImage assetName="assets/icons/chevron_down.svg" width={18} height={18} color={'#37D992'} />
          </Pressable>
          <View style={{ flex: 1 }} />
          <PriceView type={type} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * What the pay button asks for the selected type and duration. A discount is for one duration:
 * for any other it is neither taken off nor sent. A duration without a price cannot be paid for.
 */
export function paymentOf(
  state: PromotionTypesState,
  discounts: ReadonlyMap<PromotionOfferType, DiscountItem> | undefined,
): { amount: number; discount: DiscountItem | undefined; priced: boolean } {
  // Undefined when prices are not loaded or when the selected type has none for its duration.
  const price = state.priceItem(state.selected);
  const offered = discounts?.get(state.selected);
  // A gift for seven days is dropped here when one day is selected, so the amount stays full and
  // no gift id reaches the server.
  const discount = offered && offered.duration === state.selectedDuration ? offered : undefined;
  // Hundredths become whole currency units here, unlike in PriceView, which stays in hundredths
  // until amountText. A missing price counts as 0, so callers must look at `priced` before
  // trusting the amount.
  let amount = (price?.specialPrice ?? 0) / 100;
  // With 1000 hundredths and a 25 % gift: 10 * (1 - 0.25) = 7.5. Rounding to cents is left to
  // whoever prints the amount.
  if (discount) amount *= 1 - discount.percentage / 100;
  return { amount, discount, priced: price !== undefined };
}

/**
 * Turns the selection and the discounts into one button and starts the payment from the same
 * paymentOf result it prints, so the label and the gift id sent cannot disagree.
 */
function PayButton({ args }: { args: PromoteOfferPageArgs }) {
  const state = useBlocState(useBloc(PromotionTypesBloc));
  const discounts = useBlocState(useBloc(PromotionTypeDiscountsBloc));
  const init = useBloc(InitPaymentBloc);
  // Without prices there is no currency sign or code to show or send, so no button is drawn.
  if (!state.prices) return null;
  // While discounts are loading or have failed, the button asks the full price and sends no gift.
  const { amount, discount, priced } = paymentOf(state, discounts.isRight() ? discounts.value : undefined);
  const sign = state.prices.currency.sign;
  // A full gift still counts as priced, so it reads for example "Pay $0" and can be pressed. An
  // unpriced duration reads "Pay" and has no handler.
  return (
    <QuorvaButton
      colorType={ButtonColorType.green}
      text={priced ? `Pay ${sign}${toNiceString(toPrecision(amount, 2))}` : 'Pay'}
      height={40}
      borderRadius={4}
      fontSize={16}
      width={Infinity}
      loadingBloc={init}
      onPressed={
        priced
          ? () => {
              // Duration comes before type in this event's arguments. The currency sent is the one
              // the prices came in, not the one last picked, so a currency change still loading
              // cannot mix with the old amount.
              init.add(new InitPaymentEvent(args.offerId, state.selectedDuration, state.selected, codeName(state.prices!.currency.code), discount?.id ?? ''));
              // Recorded on the press, before the server answers, and only when the gift applies
              // to the selected duration.
              if (discount) PromotionEvents.giftUsed(state.selected, state.selectedDuration);
            }
          : undefined
      }
    />
  );
}

/** Where a started payment goes: nothing to pay, the partner app on Android, the payment site elsewhere. */
async function startPayment(response: PromoteOfferResponse, check: CheckPaymentBloc): Promise<void> {
  // A free promotion needs no payment provider, so the check starts straight away; its data then
  // leads to the gift page.
  if (response.isFree) {
    check.add(response.paymentId);
    return;
  }
  // The native call gives three outcomes: success starts the check, completed without success
  // shows an error, and neither of the two means canceled. The last two add nothing to the check,
  // so the person stays on the page.
  if (Platform.OS === 'android') {
    const answer = await QChannels.initTransaction(response.providerPaymentId);
    if (answer.success) check.add(response.paymentId);
    else if (answer.completed) showErrorSnackBar('An error occurred');
    else showSnackBar('Transaction canceled');
    return;
  }
  // A rejected canOpenURL is treated like a plain "no", so both end in the snack bar and the
  // report below.
  let canOpen = false;
  try {
    canOpen = (await Linking.canOpenURL(response.paymentUrl)) === true;
  } catch {
    canOpen = false;
  }
  if (canOpen) {
    try {
      await Linking.openURL(response.paymentUrl);
    } catch (error) {
      reportException(error);
    }
  } else {
    showSnackBar('Cannot launch transaction, contact with us via Intercom');
    reportException(new Error(`Cannot launch url, transactionId: ${response.paymentId}`));
  }
}

/**
 * Connects the blocs that the page provides. A loaded currency triggers the price request, loaded
 * prices go into the selection state, and discounts preset that state. Pressing pay runs
 * InitPaymentBloc, whose data goes to startPayment, and CheckPaymentBloc's data ends the flow.
 * While the check holds NotYetLoadedError, a spinner lies over the list and buttons but not over
 * the app bar, which is outside this body.
 */
function PromoteOfferBody({ args }: { args: PromoteOfferPageArgs }) {
  const theme = useMaterialTheme();
  const currency = useBloc(SelectedCurrencyBloc);
  const currencyState = useBlocState(currency);
  const prices = useBloc(PromotionPricesBloc);
  const types = useBloc(PromotionTypesBloc);
  const discounts = useBloc(PromotionTypeDiscountsBloc);
  const init = useBloc(InitPaymentBloc);
  const check = useBloc(CheckPaymentBloc);
  const checkState = useBlocState(check);
  // The promise is dropped because the result arrives through the prices listener on the next
  // line.
  useBlocListener(currency, (s) => s.isRight() && void prices.update(s.value));
  useBlocListener(prices, (s) => s.isRight() && types.add({ kind: 'prices', prices: s.value }));
  // Presets each gifted type to its gift's duration, so the gift applies without the person having
  // to find it. A gift for featured at seven days selects the featured card with seven days, and
  // paymentOf then matches it. New discount data runs this again and replaces choices made
  // meanwhile.
  useBlocListener(discounts, (s) => {
    if (s.isLeft()) return;
    for (const [type, d] of s.value) types.add({ kind: 'duration', type, duration: d.duration });
    // Map keys keep insertion order, so the first discount delivered decides the selected card. An
    // empty map leaves the selection as it was.
    const first = [...s.value.keys()][0];
    // Compared with undefined and not by truthiness, because a protobuf enum value can be 0.
    if (first !== undefined) types.add({ kind: 'type', type: first });
  });
  // The currency sheet can be opened before the currency has loaded; the picker is then given
  // UNKNOWN as its selection.
  const selectedCode = currencyState.isRight() ? currencyState.value.code : CurrencyCode.UNKNOWN;
  return (
    <EitherBlocListener<InitPaymentBloc>
      blocKey={InitPaymentBloc}
      dataListener={(_, response) => void startPayment(response, check)}
      child={
        <EitherBlocListener<CheckPaymentBloc>
          blocKey={CheckPaymentBloc}
          dataListener={() => {
            // What was started decides where the flow ends, whatever the payment's state.
            const started = init.state;
            // The check's data does not say whether the promotion was free, so the start response
            // held by InitPaymentBloc is read. Without one there is no isFree to decide on.
            if (started.isLeft()) return;
            if (started.value.isFree) void pushGiftReceivedPage();
            else void goBackToMyOffers();
          }}
          child={
            <View style={styles.flex}>
              <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
                <Text style={{ fontSize: 14, color: theme.textTheme.bodyText1.color }}>Promote your offer and make it more visible!</Text>
                <QuorvaDivider height={1} />
                <View style={[styles.row, { height: 48 }]}>
                  <Text style={[styles.flex, { fontSize: 14, fontWeight: '500', color: theme.textTheme.subtitle1.color }]}>Change currency</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Change currency"
                    onPress={() =>
                      void QuorvaBottomSheet.show(undefined, () => [
                        <CurrencyModalWidget key="currencies" selected={selectedCode} onSelected={(code) => void currency.update(code)} />,
                      ])
                    }
                    style={styles.pill}
                  >
                    {currencyState.isRight() ? (
                      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                        <Text style={{ color: theme.indicatorColor }}>{codeName(currencyState.value.code).toUpperCase()}</Text>
                        <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={16} height={16} color={theme.indicatorColor} />
                      </View>
                    ) : null}
                  </Pressable>
                </View>
                <QuorvaDivider height={1} />
                {CARDS.map((type) => (
                  <PromoteOfferCard key={type} type={type} />
                ))}
              </ScrollView>
              <View style={[styles.bottom, { backgroundColor: theme.scaffoldBackgroundColor }]}>
                <PayButton args={args} />
                <View style={{ height: 8 }} />
                <QuorvaButton colorType={ButtonColorType.white} text="Go to my offers" height={40} width={Infinity} onPressed={() => void goBackToMyOffers()} />
              </View>
              {checkState.isLeft() && checkState.value instanceof NotYetLoadedError ? (
                <View style={styles.blocker}>
                  <ActivityIndicator accessibilityLabel="Loading" />
                </View>
              ) : null}
            </View>
          }
        />
      }
    />
  );
}

/**
 * Wraps the body in one provider per bloc, because useBloc finds blocs through the tree above it.
 * PromotionTypesBloc alone takes no session: its input comes from the events the body and the
 * cards send.
 */
export function PromoteOfferPage({ args }: { args: PromoteOfferPageArgs }) {
  const session = useMarketSession();
  const theme = useMaterialTheme();
  let tree = (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title="Promote your offer" showCloseIcon />
      <PromoteOfferBody args={args} />
    </View>
  );
  // Each assignment wraps the previous tree, so the last provider is the outermost. No create
  // callback looks up another bloc, so the links between them stay in PromoteOfferBody's
  // listeners.
  tree = <BlocProvider create={() => new CheckPaymentBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new InitPaymentBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new PromotionTypesBloc()}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new PromotionTypeDiscountsBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new PromotionPricesBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new SelectedCurrencyBloc(session)}>{tree}</BlocProvider>;
  return tree;
}

/**
 * `badge` needs overflow hidden because iOS does not otherwise clip a Text's background to its
 * rounded corners. `blocker` is absolute and drawn last, which puts it above its siblings.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 8, borderWidth: 1, padding: 16 },
  cardTitle: { fontSize: 18, fontWeight: '500' },
  durationBox: { width: 140, borderWidth: 1, borderRadius: 4, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, height: 40 },
  priceBox: { alignItems: 'flex-end' },
  struck: { color: '#F36746', textDecorationLine: 'line-through' },
  bold: { fontSize: 20, fontWeight: '700' },
  badge: { color: '#FFFFFF', fontSize: 12, backgroundColor: '#FF6F61', borderRadius: 5, paddingHorizontal: 6, overflow: 'hidden' },
  pill: { width: 80, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  bottom: { padding: 16 },
  blocker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.1)', alignItems: 'center', justifyContent: 'center' },
});

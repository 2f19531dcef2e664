// One offer: viewed by its owner or anybody else, or previewed from the offer form.
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { popUntilOrPushSecond } from '@/common/utils/navigation_utils';
import { addSettled } from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { sL } from '@/core/di/service_locator';
import { none, some, type Option } from '@/core/functional';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { type OfferDetailsPageArgs } from '@/features/market/route_arguments';
import { MapPageArgs } from '@/features/maps';
import { PromoteOfferPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { OfferBasicExtension, OfferItem } from '@/dao/extensions';
import { Filters, GridType, PriceModel } from '@/dao/market/filters';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { AddOfferViewBloc } from '@/modules/views/views_blocs';
import { showReportSheet } from '@/modules/reports/report_view';
import { Offer_Status, PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import { BottomSheetWidget, QuorvaBottomSheet } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { ShareOfferBloc } from '@/modules/share/share_blocs';
import { linkShareOptions, OFFER_UNAVAILABLE, runLinkAction } from '@/modules/share/share_widget';
import { NotFoundError, type DefaultError } from '@/core/errors';
import { SharedContentSchema } from '@/proto/gen/timeline_pb';
import { create } from '@bufbuild/protobuf';
import { ShowOnMapButton } from '@/modules/location/show_on_map_button';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { LoadingOverlay } from '@/widgets/dialogs/loading_overlay';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { SaveButton } from '@/widgets/views/save_button';

import { SuggestedOffersBloc } from '../../market/blocs/suggested_offers_bloc';
import { useIsGuest, useMarketSession } from '@/modules/market_session/market_session';
import { CloseEvent, CloseOfferBloc, DeleteOfferBloc, ReactivateOfferBloc } from '../blocs/offer_actions_blocs';
import { OfferDetailsBloc, OfferWithSpaceBloc, OptionalOfferDetails, type AuthorizedOffer } from '../blocs/offer_details_bloc';
import { AddOfferBloc, AddOfferRequestEvent, UpdateOfferBloc } from '../blocs/offer_form_blocs';
import { askToCloseOffer, askToDeleteOffer } from '../widgets/offer_confirm_dialogs';
import { SaveOfferBloc, SaveOfferEvent, UnsaveOfferEvent, InitOfferEvent } from '../blocs/save_offer_bloc';
import { ClosedOfferInformationWidget, DisclaimerWidget, EditOfferWidget, ExpiryAndViewsLine, GREEN_GRADIENT, LocationStaticMap, OfferContactWidget, OfferDetailsTitleWidget, OfferDetailsWidget, OfferImagePageView, SellerInformationView, SimilarOffersWidget, statusIsOpen } from '../widgets/offer_details_sections';
import { offerErrorListener } from '../widgets/offer_error_listener';
import { CloseOfferListener } from '../widgets/close_offer_listener';
import { showReactivateOfferDialog } from '../widgets/reactivate_offer_dialog';

/**
 * The registration is checked first, so without a remote config manager the answer is false and no
 * lookup is tried.
 */
const showPromotes = () => sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).showPromotes();

/** The map around the offer's place, with the offer listed first. */
export function showOfferOnMap(offer: Option<AuthorizedOffer>): void {
  // The page also calls this while the offer is still loading. Place and id are then both
  // undefined, and the map opens without a centre or a first offer.
  const filters = new Filters({
    location: OptionalOfferDetails.locationOption(offer).getOrNull() ?? undefined,
    range: 30.0,
    shouldMatchDescription: false,
    priceModel: new PriceModel({ isFree: false, negotiable: false, currencyCode: 'NGN' }),
    gridType: GridType.list,
  });
  void QuorvaNavigator.pushNamed('/market/map', new MapPageArgs(filters, OptionalOfferDetails.idOption(offer).getOrNull() ?? undefined));
}

/**
 * The bar needs SaveOfferBloc, which the page provides only when there is an offer id, so it must
 * not be rendered for the preview of a new offer. It is drawn during loading as well, with nothing
 * but the back arrow, because the save button and the menu wait for the offer.
 */
function TopNavigationWidget({ offer, offerId, isClosed, onClose }: { offer: Option<AuthorizedOffer>; offerId: string; isClosed: boolean; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const save = useBloc(SaveOfferBloc);
  const saved = useBlocState(save);
  const deleteBloc = useBloc(DeleteOfferBloc);
  const loaded = offer.getOrNull();
  // Saving and the menu act on a published offer, so they ask for an id besides a loaded offer.
  const hasId = OptionalOfferDetails.idOption(offer).isSome();
  const owner = loaded?.isOwner ?? false;
  // The empty item only fills the gap until the offer arrives or when it has no basic part; the
  // save button is not shown before loading ends.
  const item = loaded?.offer.basicOffer ? OfferBasicExtension.fromProto(loaded.offer.basicOffer) : OfferItem.none();
  const share = useBloc(ShareOfferBloc);
  // The callback handed to the link options is the way into a post: it opens the publish page with
  // this offer's id as the shared content.
  const openShare = () =>
    void QuorvaBottomSheet.show(undefined, () =>
      linkShareOptions({ kind: 'offer', analyticsId: offerId, linkId: offerId, bloc: share }, () =>
        void pageOpeners().sharePost('/publish_post_page/share_offer', create(SharedContentSchema, { sharedId: { case: 'sharedOfferId', value: offerId } }), true),
      ),
    );
  // The rows follow from two flags. Another person gets Share and Report on an open offer and
  // Report alone on a closed one; the owner gets Share and Close offer, or only Delete offer once
  // it is closed. Since isClosed is true for the closed status alone, the owner of an expired
  // offer still sees Share and Close offer.
  const openMenu = () =>
    void QuorvaBottomSheet.show(undefined, () => [
      ...(!isClosed ? [<BottomSheetWidget key="share" label="Share" onTap={openShare} />] : []),
      ...(!owner ? [<BottomSheetWidget key="report" label="Report" onTap={() => void showReportSheet(undefined, offerId, ReportRequest_ResourceType.OFFER)} />] : []),
      ...(owner && !isClosed
        ? [
            <BottomSheetWidget
              key="close"
              label="Close offer"
              textColor="#F36746"
              onTap={() => askToCloseOffer(onClose)}
            />,
          ]
        : []),
      ...(owner && isClosed
        ? [
            <BottomSheetWidget
              key="delete"
              label="Delete offer"
              textColor="#F36746"
              onTap={() => askToDeleteOffer(() => deleteBloc.add(offerId))}
            />,
          ]
        : []),
    ]);
  // The inset counts into the height and is also the top padding, so the buttons keep 60 points
  // below the status bar: an inset of 44 gives a bar of 104.
  return (
    <LinearGradient colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']} style={[styles.topBar, { height: insets.top + 60, paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.iconButton}>
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={24} height={24} color="#FFFFFF" />
      </Pressable>
      <View style={styles.flex} />
      {loaded && hasId && !owner ? (
        <SaveButton
          saved={saved}
          size={24}
          unsavedBackground="transparent"
          initialTab={SavedPageTab.offers}
          onSave={() => addSettled(save, new SaveOfferEvent(item))}
          onUnsave={() => addSettled(save, new UnsaveOfferEvent(offerId))}
        />
      ) : null}
      {loaded && hasId ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Offer menu" onPress={openMenu} style={styles.iconButton}>
          <SvgImage assetName="assets/icons/24_ic_overflow.svg" width={16} height={16} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

/** Pops the form and its previews, then opens the promotion of the new offer. */
function replaceFormWithPromotion(offerId: string): void {
  // Both names are needed because a preview lies on top of the form it came from. With a market
  // page, the form and a preview on the stack, two turns remove the preview and the form, and the
  // third stops at the market page.
  const names = ['/add_offer_page', '/offer_details_page'];
  // The limit of ten ends the loop even if the top route should stay the same after a pop.
  for (let guard = 0; guard < 10; guard++) {
    // The state is read afresh on each turn, since every pop changes which route is on top.
    const state = QuorvaNavigator.key.isReady() ? QuorvaNavigator.key.getRootState() : undefined;
    const top = state?.routes.at(-1);
    const routeId = (top?.params as { routeId?: string } | undefined)?.routeId ?? '';
    // The route's name is found through the id in its parameters. A route without one, or a
    // navigator that is not ready, yields an empty name, which is not in the list and ends the
    // loop.
    const name = QuorvaNavigator.routeFor(routeId)?.settings.name ?? '';
    if (!names.includes(name) || !QuorvaNavigator.canPop()) break;
    QuorvaNavigator.pop();
  }
  // The push comes after the pops, so going back from the promotion does not lead into the form of
  // an offer that has already been added.
  void QuorvaNavigator.pushNamed('/promote_offer_page', new PromoteOfferPageArgs(offerId, PromotionOfferType.HIGHLIGHT));
}

/**
 * Turns the results of the page's blocs into messages, overlays and navigation, and draws nothing
 * of its own around the children. The tree is wrapped from the inside out, one listener per bloc.
 * It has to stand below the providers in OfferDetailsPage, because the listeners find their blocs
 * by class.
 */
function Listeners({ args, closing, children }: { args: OfferDetailsPageArgs; closing: LoadingOverlay; children: ReactNode }) {
  // The initializer runs once per mount, so the overlay that is removed is the very one that was
  // inserted, whatever redraws lie between.
  const [deleting] = useState(() => new LoadingOverlay({ description: "We're deleting your offer" }));
  let tree = (
    <EitherBlocListener<ReactivateOfferBloc> blocKey={ReactivateOfferBloc} dataListener={() => showSnackBar('Offer refreshed')} child={children} />
  );
  tree = (
    <EitherBlocListener<AddOfferBloc>
      blocKey={AddOfferBloc}
      errorListener={offerErrorListener}
      dataListener={(_, state) => {
        showSnackBar('Your offer has been successfully added');
        // With promotion switched off nothing navigates here, and the preview stays open under the
        // message.
        if (showPromotes()) replaceFormWithPromotion(state.offer.basicOffer?.id ?? '');
      }}
      child={tree}
    />
  );
  // UpdateOfferBloc is provided only when there is an offer id, so its listener hangs on the same
  // condition; the two must change together.
  if (args.offerId) {
    tree = (
      <EitherBlocListener<UpdateOfferBloc>
        blocKey={UpdateOfferBloc}
        errorListener={offerErrorListener}
        dataListener={() => {
          showSnackBar('Your offer has been successfully updated');
          popUntilOrPushSecond();
        }}
        child={tree}
      />
    );
  }
  // The overlay is created and inserted by OfferDetailsView and passed through here, so that the
  // listener handles the same instance.
  tree = <CloseOfferListener closing={closing} afterAnswer={() => QuorvaNavigator.pop()} child={tree} />;
  // A finished share yields a link action to run. An offer that is not found gets its own message,
  // while other errors take the default path.
  tree = (
    <EitherBlocListener<ShareOfferBloc>
      blocKey={ShareOfferBloc}
      dataListener={(_, state) => void runLinkAction(state)}
      errorListener={(context, error) => (error instanceof NotFoundError ? showSnackBar(OFFER_UNAVAILABLE) : defaultErrorListener(context, error))}
      child={tree}
    />
  );
  // Loading inserts the overlay, so success and failure must each remove it, or it would go on
  // covering the page. Success also leaves the page, since its offer is gone; after a failure the
  // page stays, and the owner can try again.
  return (
    <EitherBlocListener<DeleteOfferBloc>
      blocKey={DeleteOfferBloc}
      loadingListener={() => deleting.insert()}
      dataListener={() => {
        deleting.remove();
        QuorvaNavigator.pop();
        showSnackBar('Your offer has been deleted.');
      }}
      errorListener={(context, error) => {
        deleting.remove();
        defaultErrorListener(context, error);
      }}
      child={tree}
    />
  );
}

/**
 * UpdateOfferBloc may be missing from the scope, so it is looked up with findBloc and the result
 * may be undefined. The hook runs before any condition, as React requires the same hooks on each
 * render. The bloc is also provided when an offer is merely viewed, which is why isEditing is
 * tested as well.
 */
function useOptionalUpdate(args: OfferDetailsPageArgs): UpdateOfferBloc | undefined {
  const scope = useContext(BlocScopeContext);
  const found = findBloc(scope, UpdateOfferBloc);
  return args.offerId && args.isEditing ? found : undefined;
}

/**
 * The right half depends on where the preview came from: an existing offer being edited gets
 * "Update offer", anything else "Add offer". Each button shows the loading state of the bloc it
 * feeds, and the outcome is handled in Listeners. "Edit" simply pops back to the form below.
 */
function PreviewBar({ args }: { args: OfferDetailsPageArgs }) {
  const add = useBloc(AddOfferBloc);
  const update = useOptionalUpdate(args);
  // The assertion holds because the view renders this bar only when args.preview is set.
  const request = args.preview!;
  return (
    <View style={styles.previewBar}>
      <View style={styles.flex}>
        <QuorvaButton colorType={ButtonColorType.custom} gradient={GREEN_GRADIENT} text="Edit" height={48} borderRadius={4} width={Infinity} onPressed={() => QuorvaNavigator.pop()} />
      </View>
      <View style={{ width: 1 }} />
      <View style={styles.flex}>
        {update ? (
          <QuorvaButton colorType={ButtonColorType.custom} gradient={GREEN_GRADIENT} text="Update offer" height={48} borderRadius={4} width={Infinity} loadingBloc={update} onPressed={() => update.add(request)} />
        ) : (
          <QuorvaButton
            colorType={ButtonColorType.custom}
            gradient={GREEN_GRADIENT}
            text="Add offer"
            height={48}
            borderRadius={4}
            width={Infinity}
            loadingBloc={add}
            onPressed={() => add.add(new AddOfferRequestEvent(request))}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Watches OfferDetailsBloc and draws one layout for both the loading and the loaded state, passing
 * the offer down as an Option. The action blocs are fed from here, by the buttons and the menu,
 * while their answers arrive in Listeners, which wraps everything.
 */
function OfferDetailsView({ args }: { args: OfferDetailsPageArgs }) {
  const theme = useMaterialTheme();
  const insets = useSafeAreaInsets();
  const isGuest = useIsGuest();
  const views = useBloc(AddOfferViewBloc);
  const closeBloc = useBloc(CloseOfferBloc);
  const reactivate = useBloc(ReactivateOfferBloc);
  const details = useBloc(OfferDetailsBloc);
  // Kept in state because requestClose inserts it and the listener for closing receives it; both
  // need the same instance for the life of the page.
  const [closing] = useState(() => new LoadingOverlay({ description: "We're closing your offer" }));
  // The mark lives in a ref, as it must outlast redraws but should cause none. It is set before
  // the event is sent, so the effect can run again without counting a second view.
  const counted = useRef(false);
  const offerId = args.offerId ?? '';
  // An offer being edited has an id and is still a preview. Parts that test isPreview, such as the
  // map button and the similar offers, are hidden for it, while parts that test only args.offerId,
  // such as the seller section and the top bar, remain.
  const isPreview = !args.offerId || args.isEditing;
  useEffect(() => {
    // One view per visit of a published offer; previews count none.
    if (args.offerId && !args.isEditing && !counted.current) {
      counted.current = true;
      views.add(args.offerId);
    }
  }, [args.offerId, args.isEditing, views]);
  // The overlay goes up before the event is sent, so it already covers the page while the request
  // runs. Nothing here takes it down again; it is shared with the listener for that.
  const requestClose = () => {
    closing.insert();
    closeBloc.add(new CloseEvent(offerId));
  };
  // The pictures take two thirds of the window: a height of 900 gives 600. The size is read at
  // render and is not followed, so a change of window size shows only with the next redraw.
  const headerHeight = (Dimensions.get('window').height * 2) / 3;
  // While loading, the layout is drawn with none, so every section must cope with a missing offer.
  // An error replaces the whole layout, bars included, and its retry asks the details bloc to load
  // again.
  return (
    <Listeners args={args} closing={closing}>
      <EitherBlocBuilder<OfferDetailsBloc>
        blocKey={OfferDetailsBloc}
        builder={(_, loaded) => page(some(loaded))}
        loadingBuilder={() => page(none())}
        errorBuilder={(_, error) => <OfferFailedView error={error} onRetry={() => void details.pullToRefresh()} />}
      />
    </Listeners>
  );

  // This is a plain function called from the builders, not a component, so it must not use hooks;
  // it takes theme, insets and blocs from the enclosing render. Being a function declaration, it
  // can be used above although it stands after the return.
  function page(offer: Option<AuthorizedOffer>) {
    // Until the offer is known it counts as open and as somebody else's, so neither "Make active"
    // nor the owner's menu rows flash up during loading.
    const status = OptionalOfferDetails.statusOption(offer).getOrElse(() => Offer_Status.OPEN);
    const owner = offer.fold(() => false, (o) => o.isOwner);
    // Expired and closed offers can both be made active again, unlike the menu, where only the
    // closed status counts as closed.
    const showMakeActive = owner && (status === Offer_Status.EXPIRED || status === Offer_Status.CLOSED);
    // The bars come after the scroll view and are positioned absolutely, so they float over its
    // content. The last spacer makes room for the one at the bottom: with an inset of 34 it is 82
    // high when a preview bar or "Make active" is shown and 34 otherwise. Without it the end of
    // the page would stay hidden behind the bar. Guests and previews of new offers get a bare back
    // arrow in place of the full top bar.
    return (
      <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ScrollView bounces alwaysBounceVertical testID="offer-details">
          <View style={{ height: headerHeight }}>
            <OfferImagePageView offer={offer} />
            {!isPreview ? (
              <View style={styles.mapButton}>
                <ShowOnMapButton onPressed={() => showOfferOnMap(offer)} />
              </View>
            ) : null}
          </View>
          {!statusIsOpen(offer) ? <ClosedOfferInformationWidget /> : null}
          <OfferDetailsTitleWidget offer={offer} />
          <EditOfferWidget offer={offer} />
          <QuorvaDivider height={8} />
          <OfferDetailsWidget offer={offer} />
          <QuorvaDivider />
          <DisclaimerWidget />
          <QuorvaDivider />
          {args.offerId ? <SellerInformationView offer={offer} /> : null}
          <OfferContactWidget offer={offer} />
          <QuorvaDivider />
          <LocationStaticMap offer={offer} onTap={() => showOfferOnMap(offer)} />
          {isPreview ? (
            <View style={{ height: 48 }} />
          ) : (
            <>
              <QuorvaDivider />
              <SimilarOffersWidget offerId={offerId} />
              <ExpiryAndViewsLine offer={offer} />
            </>
          )}
          <View style={{ height: insets.bottom + (args.preview || showMakeActive ? 48 : 0) }} />
        </ScrollView>
        {args.offerId && !isGuest ? (
          <View style={styles.topOverlay}>
            <TopNavigationWidget offer={offer} offerId={offerId} isClosed={status === Offer_Status.CLOSED} onClose={requestClose} />
          </View>
        ) : (
          <View style={[styles.topOverlay, { paddingTop: insets.top }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.iconButton}>
              <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={24} height={24} color="#FFFFFF" />
            </Pressable>
          </View>
        )}
        {args.preview ? <PreviewBar args={args} /> : null}
        {showMakeActive ? (
          <View style={styles.bottomButton}>
            <QuorvaButton
              colorType={ButtonColorType.custom}
              gradient={GREEN_GRADIENT}
              text="Make active"
              height={48}
              width={Infinity}
              loadingBloc={reactivate}
              onPressed={() => showReactivateOfferDialog(offerId, reactivate)}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/** An offer that could not be read (gone, not to be seen, or a failure): the error, "Try again" and the way back. */
function OfferFailedView({ error, onRetry }: { error: DefaultError; onRetry: () => void }) {
  const theme = useMaterialTheme();
  const insets = useSafeAreaInsets();
  // This view stands in for the whole layout, so it brings its own back button. The arrow takes
  // the text colour of the theme, because it lies on the page background and not on a picture as
  // the white one does.
  return (
    <View style={[styles.flex, styles.failed, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.iconButton}>
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={24} height={24} color={theme.colors.text} />
      </Pressable>
      <View style={[styles.flex, styles.centred]}>
        <DefaultErrorWidget error={error} onRetry={onRetry} />
      </View>
    </View>
  );
}

/**
 * Creates the blocs of one visit and puts them around the view. Arguments with an id show a
 * published offer or a preview of its edited form; arguments with only a request preview a new
 * one. The details bloc receives both and feeds the sections, the action blocs wait for events
 * from the buttons, and the listeners inside the view react to their results.
 */
export function OfferDetailsPage({ args }: { args: OfferDetailsPageArgs }) {
  const session = useMarketSession();
  // An empty id is treated like a missing one, so the blocs below see either a real id or
  // undefined.
  const offerId = args.offerId && args.offerId !== '' ? args.offerId : undefined;
  const market = sL.get(MarketDaosToken);
  // Each assignment wraps the tree built so far, so the view ends up innermost and can reach all
  // the providers; the last one added is the outermost.
  let tree = <OfferDetailsView args={args} />;
  tree = <BlocProvider create={() => new SuggestedOffersBloc(session, { currentlyShowedOfferId: offerId })}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new ReactivateOfferBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new AddOfferViewBloc(session, market)}>{tree}</BlocProvider>;
  // The submission belongs to the form that opened this preview. Since the same object is passed
  // on, an offer added here also counts as added there.
  tree = <BlocProvider create={() => new AddOfferBloc(session, undefined, args.submission)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new DeleteOfferBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new CloseOfferBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new ShareOfferBloc(undefined, undefined, session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new OfferDetailsBloc(session, offerId, args.preview)}>{tree}</BlocProvider>;
  // These three blocs work on an existing offer and are left out for a new one. Whatever uses them
  // must depend on the id too, as the top bar and the update listener do, or look them up as
  // optional.
  if (offerId) {
    tree = (
      <BlocProvider
        create={() => {
          const bloc = new SaveOfferBloc(session);
          // Sent at creation, so it comes ahead of any save or unsave event from the top bar.
          bloc.add(new InitOfferEvent(offerId));
          return bloc;
        }}
      >
        {tree}
      </BlocProvider>
    );
    tree = <BlocProvider create={() => new OfferWithSpaceBloc(session, offerId)}>{tree}</BlocProvider>;
    // Provided for every offer with an id, not only during editing, so its presence alone does not
    // mean that an edit is going on.
    tree = <BlocProvider create={() => new UpdateOfferBloc(session, offerId)}>{tree}</BlocProvider>;
  }
  return tree;
}


/**
 * The two bottom bars are 48 high, and the spacer at the end of the scroll view uses the same
 * number; changing one without the other would cover content or leave a gap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  topOverlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  iconButton: { padding: 8 },
  mapButton: { position: 'absolute', right: 16, bottom: 24 },
  previewBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, flexDirection: 'row' },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  failed: { alignItems: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

// The offer form: a new offer, or the person's own offer edited.
import { create } from '@bufbuild/protobuf';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { Text } from '@/core/ui/text';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { popUntilOrPushSecond } from '@/common/utils/navigation_utils';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import type { StateHolder } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { OfferDetailsPageArgs, type AddOfferPageArgs } from '@/features/market/route_arguments';
import { OfferSubmission } from '../blocs/offer_submission';
import { PromoteOfferPageArgs, SearchLocationPageArgs, SearchLocationPageType } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { TextLimits } from '@/core/models/text_limits';
import { MyContactInfoBloc } from '@/modules/space_settings/space_settings_bloc';
import { Category_Condition, CategorySchema, Offer_Condition, PromotionOfferType, type AddOfferRequest, type Category } from '@/proto/gen/marketplace_pb';
import type { PhoneNumber } from '@/proto/gen/contact_pb';
import { SpotLocationSchema, type SpotLocation } from '@/proto/gen/locations_pb';
import { CurrencyCode } from '@/proto/gen/payment_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { CountryPickerWidget } from '@/widgets/country_picker';
import { showErrorSnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { FormState } from '@/widgets/forms/form_state';
import { QuorvaTextFormField } from '@/widgets/forms/quorva_text_form_field';
import { ImageUrlEvent, ImagesBloc, SavedImageItem, type ImageUrlItem } from '@/widgets/photo_strip/images_blocs';
import { ImagesWidget } from '@/widgets/photo_strip/image_widgets';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { HintWidget } from '@/widgets/views/small_views';
import { WillPopScopeDialog } from '@/widgets/views/will_pop_scope_dialog';
import { QuorvaBottomSheet, BottomSheetWidget } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { SvgImage } from '@/widgets/images/svg_image';

import { codeName, SelectedCurrencyBloc } from '../../blocs/currency_blocs';
import { useMarketSession } from '@/modules/market_session/market_session';
import { SelectedLocationBloc } from '../../search/blocs/location_search_blocs';
import { OfferDetailsBloc, type AuthorizedOffer } from '../blocs/offer_details_bloc';
import { OfferDraft } from '../blocs/offer_draft';
import { OfferFieldRules } from '../blocs/offer_form';
import { AddOfferBloc, AddOfferDataBloc, AddOfferImagesError, AddOfferRequestEvent, IsOfferForFreeBloc, OpenOfferPreviewBloc, UpdateOfferBloc } from '../blocs/offer_form_blocs';
import { CurrencyModalWidget } from '../widgets/currency_modal_widget';
import { conditionText } from '../widgets/offer_details_sections';
import { offerErrorListener } from '../widgets/offer_error_listener';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Without a registered config the answer is false, and the config is not looked up at all.
 */
const showPromotes = () => sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).showPromotes();

/** The price field's text of a stored price: whole units, with the cents only when there are any. */
export function priceFieldText(hundredths: bigint): string {
  // Zero and below give an empty field, so a price that is not set does not appear as "0".
  if (hundredths <= 0n) return '';
  const cents = hundredths % 100n;
  // The padding keeps the value: 1505n leaves 5 cents and gives "15.05", while "15.5" would stand
  // for 1550.
  return cents === 0n ? `${hundredths / 100n}` : `${hundredths / 100n}.${cents.toString().padStart(2, '0')}`;
}

/**
 * The result is more than a label: validate hands this text to the location rule. A location with
 * an empty city, such as the one the page starts with, therefore counts as none.
 */
function locationText(location: SpotLocation | undefined): string {
  if (!location || location.city === '') return '';
  return location.country ? `${location.city}, ${location.country}` : location.city;
}

/**
 * Keeps no state. The text and the error come from the caller, and a tap only calls onTap, so the
 * shown value changes when the caller changes its own.
 */
function PickerField({ label, value, error, onTap }: { label: string; value: string; error?: string; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.picker}>
      <Text style={[styles.pickerLabel, { color: theme.textTheme.overline.color }]}>{label}</Text>
      <View style={styles.row}>
        <Text style={[styles.flex, { fontSize: 16, color: theme.textTheme.subtitle1.color }]}>{value}</Text>
        <SvgImage assetName="assets/icons/chevron_down.svg" width={18} height={18} color={theme.iconColor} />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </Pressable>
  );
}

/**
 * The caller owns the checked state and flips it in onTap. The press handler tests enabled itself,
 * so a tap on a disabled row does nothing, whatever controlState passes on.
 */
function CheckRow({ label, checked, enabled, onTap }: { label: string; checked: boolean; enabled: boolean; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...controlState('checkbox', { checked, disabled: !enabled })}
      onPress={() => enabled && onTap()}
      style={[styles.row, { paddingVertical: 8 }]}
    >
      <View style={[styles.box, checked ? { backgroundColor: theme.accentColor, borderColor: theme.accentColor } : { borderColor: theme.disabledColor }]}>
        {checked ? <SvgImage assetName="assets/icons/check.svg" width={14} height={14} color={'#FFFFFF'} /> : null}
      </View>
      <Text style={{ marginLeft: 12, color: enabled ? theme.textTheme.subtitle1.color : theme.disabledColor }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Messages for the fields that are not registered with the FormState: the three pickers and the
 * description. An undefined entry means the field is in order, and validate counts on that.
 */
interface FieldErrors {
  category?: string;
  description?: string;
  location?: string;
  condition?: string;
}

/** What fills the form: an edited offer's fields or a kept draft's. */
interface FormValues {
  imagesUrls: readonly string[];
  title: string;
  category?: Category;
  location?: SpotLocation;
  /**
   * In hundredths of the currency's unit; fill turns it into the text a person would type.
   */
  price: bigint;
  isPriceNegotiable: boolean;
  condition: Offer_Condition;
  description: string;
  email: string;
  /**
   * When undefined, fill leaves the request's currency as it is.
   */
  currencyCode?: CurrencyCode;
  phoneNumber?: PhoneNumber;
}

/**
 * The form lives in two places: request, the state of AddOfferDataBloc, is what gets sent, and
 * texts is what the fields show. A change has to reach both, or the screen and the sent offer
 * differ. The holders come from the providers in AddOfferPage, and results and failures are
 * handled by AddOfferListeners around this view.
 */
function AddOfferView({ offerId, draft, submission }: { offerId?: string; draft: OfferDraft; submission: OfferSubmission }) {
  const theme = useMaterialTheme();
  const isEdit = offerId !== undefined;
  const data = useBloc(AddOfferDataBloc);
  const request = useBlocState(data);
  const free = useBloc(IsOfferForFreeBloc);
  const isFree = useBlocState(free);
  const images = useBloc(ImagesBloc);
  const strip = useBlocState(images);
  const details = useBloc(OfferDetailsBloc);
  const contact = useBloc(MyContactInfoBloc);
  const currency = useBloc(SelectedCurrencyBloc);
  const location = useBloc(SelectedLocationBloc);
  const add = useBloc(AddOfferBloc);
  const preview = useBloc(OpenOfferPreviewBloc);
  const update = useOptionalUpdate(isEdit);
  // Made once and kept through later renders, because the title, price, phone and email fields
  // register with this one object and validate asks it for all of them.
  const [form] = useState(() => new FormState());
  const scroll = useRef<ScrollViewInstance>(null);
  const [texts, setTexts] = useState({ title: '', description: '', price: '', phone: '', email: '', category: '', condition: '', location: '' });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [loadedOffer, setLoadedOffer] = useState<AuthorizedOffer | undefined>();
  // A ref and not state: the effect that reads it runs once and keeps the values of its first
  // render, so a state variable would look false there for good.
  const prefilled = useRef(false);
  // Merges into the newest texts, not those of the render that made this function. The effects
  // keep using the first render's copy, and without the callback form they would put back old
  // values of the other fields.
  const set = (patch: Partial<typeof texts>) => setTexts((t) => ({ ...t, ...patch }));

  /** The form filled as the person would have typed it: from an edited offer, or from the kept draft. */
  const fill = (values: FormValues, edited: boolean) => {
    // The strip and the request each get the images: the strip shows them, while submit looks at
    // request.imagesUrls.
    for (const url of values.imagesUrls) images.add(new ImageUrlEvent(url, url));
    data.add({ kind: 'images', value: values.imagesUrls });
    data.add({ kind: 'title', value: values.title });
    const category = values.category ? create(CategorySchema, values.category) : undefined;
    // An edited offer that already has a condition gets the requirement set, so needsCondition
    // below is true and the picker shows the condition.
    if (edited && category && values.condition !== Offer_Condition.UNKNOWN) category.conditionRequirement = Category_Condition.REQUIRED;
    if (category) data.add({ kind: 'category', value: category });
    if (values.location) {
      data.add({ kind: 'location', value: values.location });
      // The text of the city field comes from this holder through the follow call below, which is
      // why set leaves the location out.
      location.update(values.location);
    }
    // Sent as text, like a typed price, so prefilled and typed prices take the same way into the
    // request.
    const priceText = priceFieldText(values.price);
    data.add({ kind: 'price', value: priceText });
    data.add({ kind: 'negotiable', value: values.isPriceNegotiable });
    // A draft without a price is one whose price is not typed yet.
    if (edited) free.update(values.price <= 0n);
    data.add({ kind: 'condition', value: values.condition });
    data.add({ kind: 'description', value: values.description });
    // A draft's empty contact fields leave the person's own contact details in place.
    const contactToo = edited || values.email !== '' || (values.phoneNumber?.localNumber ?? '') !== '';
    if (contactToo) data.add({ kind: 'email', value: values.email });
    if (values.currencyCode !== undefined) data.add({ kind: 'currency', value: codeName(values.currencyCode) });
    if (contactToo && values.phoneNumber?.dialingCode) data.add({ kind: 'phone', value: values.phoneNumber });
    // Comes after the other events, so the state it marks is the filled form. The question on
    // leaving depends on whether the data has changed since then.
    if (edited) data.add({ kind: 'saveInitialState' });
    // The enum's own name serves as the condition text, such as NEW or USED, except that BROKEN
    // reads DAMAGED. A draft without a condition shows an empty field. When the draft has no
    // contact details, phone and email are left out of the patch, so the texts already shown stay.
    set({
      title: values.title,
      description: values.description,
      price: priceText,
      condition: values.condition === Offer_Condition.UNKNOWN && !edited ? '' : values.condition === Offer_Condition.BROKEN ? 'DAMAGED' : Offer_Condition[values.condition],
      category: values.category?.name ?? '',
      ...(contactToo ? { phone: values.phoneNumber?.localNumber ?? '', email: values.email } : {}),
    });
  };

  // A new offer: the kept draft first, then every change kept, until the offer is added.
  useEffect(() => {
    // An edited offer neither reads nor writes the draft, so editing cannot disturb a new offer
    // that was left half written.
    if (isEdit) return;
    // Cleared by the cleanup. If the page closes while the draft is being read, the callback stops
    // before it subscribes; otherwise it would make a subscription that nobody ends.
    let live = true;
    let writes: { unsubscribe(): void } | undefined;
    void draft.read().then((kept) => {
      if (!live) return;
      if (kept) fill(kept, false);
      const keep = (changed: AddOfferRequest) => {
        // Looked up at each change rather than once, since the same submission is shared with
        // AddOfferBloc and the preview. After the offer is added, a late change must not bring its
        // draft back.
        if (!submission.added) draft.write(changed);
      };
      // Subscribed after the read, so an early change cannot replace the kept draft before the
      // form has received it.
      writes = data.stream.subscribe(keep);
      // What was typed while the draft was read.
      if (!kept) keep(data.state);
    });
    return () => {
      live = false;
      writes?.unsubscribe();
    };
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A holder's stream carries only later states: the one reached before this effect ran (an
    // offer already in memory, say) is handed over first, else an edited offer's form stayed empty.
    const follow = <S,>(holder: StateHolder<S>, handle: (state: S) => void) => {
      // The current state is handled first and the subscription follows at once in the same
      // synchronous run, so no state can fall between the two.
      handle(holder.state);
      return holder.stream.subscribe(handle);
    };
    const subs = [
      follow(details, (state) => {
        // A left brings no offer, so the form stays as it is.
        if (state.isLeft()) return;
        const offer = state.value.offer;
        const basic = offer.basicOffer;
        // An offer without an id fills nothing and is not remembered, which also keeps the "Add
        // offer" wording of the buttons.
        if (!basic || basic.id === '') return;
        // Stored before the prefilled check, so a refresh still updates loadedOffer even though
        // the fields are left alone.
        setLoadedOffer(state.value);
        // The prefill of an edited offer, sent as the person would have typed it; once: a later
        // refresh of the stored offer must not overwrite what the person has typed since.
        if (prefilled.current) return;
        // Set before fill, so a further state that arrives while the fields are being filled
        // cannot start a second prefill.
        prefilled.current = true;
        fill(
          {
            imagesUrls: basic.imagesUrls,
            title: basic.title,
            category: basic.category,
            location: basic.location,
            price: basic.price,
            isPriceNegotiable: basic.isPriceNegotiable,
            condition: basic.condition,
            description: offer.description,
            email: offer.contactInfo?.email ?? '',
            currencyCode: basic.currency?.code,
            phoneNumber: offer.contactInfo?.phoneNumber,
          },
          true,
        );
      }),
      follow(contact, (state) => {
        // The own contact fills a new form's empty contact fields; what the person typed stays.
        if (isEdit || state.isLeft()) return;
        // Taken from the holder at this moment. The request variable seen here belongs to the
        // first render and would miss what has been typed since.
        const typed = data.state;
        const phone = state.value.phoneNumber?.localNumber ?? '';
        const email = state.value.email;
        // Phone and email are judged apart: with a typed phone number and an empty email, just the
        // email is filled in. The dialing code is taken along with the number, never alone, so a
        // typed number keeps the code chosen for it.
        if ((typed.phoneNumber?.localNumber ?? '') === '' && phone !== '') {
          if (state.value.phoneNumber?.dialingCode) data.add({ kind: 'dialingCode', value: state.value.phoneNumber.dialingCode });
          data.add({ kind: 'phoneNumber', value: phone });
          set({ phone });
        }
        if (typed.email === '' && email !== '') {
          data.add({ kind: 'email', value: email });
          set({ email });
        }
      }),
      follow(location, (spot) => set({ location: locationText(spot) })),
    ];
    // Ends all three subscriptions, so no state reaches the form after it is gone.
    return () => subs.forEach((s) => s.unsubscribe());
    // Subscribed once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const category = request.category;
  // False until a category is picked. After that everything except NONE asks for a condition,
  // including a requirement that is not set.
  const needsCondition = category !== undefined && category.conditionRequirement !== Category_Condition.NONE;
  const validate = (): boolean => {
    // Runs first and its result is kept instead of returned at once, so one press shows the
    // messages of both groups. On an empty form, title and price are marked by the FormState, and
    // category, description and location by the errors below.
    const fieldsValid = form.validate();
    // An edited offer whose stored version has a category is not asked for one. The location is
    // judged by its shown text, and the condition just when the category needs it.
    const next: FieldErrors = {
      category: isEdit && loadedOffer?.offer.basicOffer?.category ? undefined : OfferFieldRules.category(category),
      description: OfferFieldRules.description(request.description),
      location: OfferFieldRules.location(texts.location),
      condition: needsCondition ? OfferFieldRules.condition(category, request.condition) : undefined,
    };
    setErrors(next);
    return fieldsValid && Object.values(next).every((e) => e === undefined);
  };
  const submit = () => {
    if (!validate()) return;
    // Checked after the fields, so the image message appears once everything else is in order. The
    // image strip is the first thing in the scroll view, hence the scroll to the top.
    if (request.imagesUrls.length === 0) {
      scroll.current?.scrollTo({ y: 0, animated: true });
      showErrorSnackBar('Add at least one image');
      return;
    }
    // The whole request goes out, not the texts. Editing and adding have separate holders, and
    // their listeners decide where to go next.
    if (isEdit && update) update.add(request);
    else add.add(new AddOfferRequestEvent(request));
  };
  const pickCategory = async () => {
    const picked = await QuorvaNavigator.pushNamed('/market/select_category');
    // Closing the category page without a choice gives nothing back, and the earlier category
    // stays.
    if (!picked) return;
    set({ category: picked.name });
    data.add({ kind: 'category', value: picked });
    // The condition picker disappears for such a category. A condition chosen for the previous one
    // is cleared in both places, otherwise it would be sent without being visible.
    if (picked.conditionRequirement === Category_Condition.NONE) {
      set({ condition: '' });
      data.add({ kind: 'condition', value: Offer_Condition.UNKNOWN });
    }
  };
  const pickLocation = async () => {
    const picked = await QuorvaNavigator.pushNamed('/search_location_page', new SearchLocationPageArgs(SearchLocationPageType.AddOffer));
    if (!picked) return;
    data.add({ kind: 'location', value: picked });
    // Changes the shown text through the follow call. With the data event alone the field would
    // stay empty, and validate, which reads that text, would still ask for a location.
    location.update(picked);
  };
  const pickCondition = () =>
    void QuorvaBottomSheet.show(undefined, () =>
      [Offer_Condition.NEW, Offer_Condition.USED, Offer_Condition.BROKEN].map((c) => (
        <BottomSheetWidget
          key={c}
          label={conditionText(c) ?? ''}
          onTap={() => {
            // The text is for the picker field and the event below for the request; the enum value
            // is what gets sent.
            set({ condition: conditionText(c) ?? '' });
            data.add({ kind: 'condition', value: c });
          }}
        />
      )),
    );
  const pickCurrency = () =>
    void QuorvaBottomSheet.show(undefined, (ctx) => [
      <CurrencyModalWidget
        key="currencies"
        selected={request.currencyCode}
        onSelected={(code) => {
          // Not awaited, so the offer gets its currency at once. The price field shows
          // request.currencyCode, so it is the event below that changes the code on screen.
          void currency.update(code);
          data.add({ kind: 'currency', value: code });
        }}
        context={ctx}
      />,
    ]);
  // While the strip holds such an item the submit button is forced into its loading look; the list
  // of uploaded images reaches the request through the strip's onChanged.
  const uploading = strip.some((i) => i instanceof SavedImageItem);
  // Rests on the loaded offer, not on isEdit, so the button texts change to the updating ones once
  // the stored offer has arrived.
  const hasId = (loadedOffer?.offer.basicOffer?.id ?? '') !== '';
  const price = request.price;
  return (
    <WillPopScopeDialog
      // Once the offer is sent and kept, the page closes on its own without asking.
      shouldAsk={() => !(isEdit ? update?.state.isRight() : add.state.isRight()) && (isEdit ? data.hasDataChangedInUpdate : data.hasDataChangedInAdd)}
      onLeave={() => {
        // "Leave" gives up the new offer, its kept draft too.
        if (!isEdit) draft.clear();
        QuorvaNavigator.pop();
      }}
      onSave={isEdit ? submit : () => {}}
      title={isEdit ? 'Save changes' : 'Leave page'}
      message={isEdit ? 'Do you want to save changes before you leave?' : 'You have already provided some details of your offer. If you leave now, your changes will not be saved.'}
      cancelText={isEdit ? "Don't save" : 'Leave'}
      confirmText={isEdit ? 'Save' : 'Stay'}
    >
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 32 }}>
        <ImagesWidget height={120} width={120} validateImages onChanged={(uploaded: ImageUrlItem[]) => data.add({ kind: 'images', value: uploaded.map((i) => i.imageUrl) })} />
        <View style={styles.fields}>
          <HintWidget text="Choose cover photo first. You can add up to 9 photos that show the product clearly (max 5mb each)." />
          <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>OFFER DETAILS</Text>
          <Text style={theme.textTheme.overline}>Describe your offer so others will know what do you want to sell.</Text>
          <QuorvaTextFormField
            form={form}
            value={texts.title}
            maxLength={TextLimits.offerTitle}
            decoration={{ labelText: 'Product title*' }}
            validator={OfferFieldRules.title}
            onChanged={(t) => {
              set({ title: t });
              data.add({ kind: 'title', value: t });
            }}
          />
          <PickerField label="Category*" value={texts.category} error={errors.category} onTap={() => void pickCategory()} />
          <Text style={[styles.caption, { color: theme.textTheme.subtitle1.color }]}>Offer description*</Text>
          <QuorvaTextFormField
            value={texts.description}
            maxLength={TextLimits.offerDescription}
            maxLines={7}
            minLines={3}
            decoration={{
              labelText: 'Offer description',
              hintText: 'Describe your product using information that would be important to you when viewing such an offer.',
              errorText: errors.description,
            }}
            onChanged={(t) => {
              // This field is given no form, so the FormState does not check it. Its message comes
              // from errors.description, which validate sets from the request.
              set({ description: t });
              data.add({ kind: 'description', value: t });
            }}
          />
          <PickerField label="Your city*" value={texts.location} error={errors.location} onTap={() => void pickLocation()} />
          {!isFree ? (
            <QuorvaTextFormField
              form={form}
              value={texts.price}
              keyboardType="decimal-pad"
              maxLength={TextLimits.offerPrice}
              decoration={{
                counterText: '',
                labelText: 'Price*',
                hintText: '0.0',
                suffix: (
                  // The currency sent with the price: an edited offer's own, not the one last picked elsewhere.
                  <Pressable accessibilityRole="button" accessibilityLabel="Currency" onPress={pickCurrency}>
                    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                      <Text style={{ color: theme.textTheme.subtitle1.color }}>{codeName(request.currencyCode)}</Text>
                      <SvgImage assetName="assets/icons/chevron_down.svg" width={16} height={16} color={String(theme.textTheme.subtitle1.color ?? '')} />
                    </View>
                  </Pressable>
                ),
              }}
              validator={(t) => OfferFieldRules.price(t, isFree)}
              onChanged={(t) => {
                set({ price: t });
                // The raw text is passed on and the request holds the resulting bigint, which the
                // negotiable box compares with zero.
                data.add({ kind: 'price', value: t });
              }}
            />
          ) : null}
          <CheckRow
            label="List for free"
            checked={isFree && !request.isPriceNegotiable}
            enabled={!request.isPriceNegotiable}
            onTap={() => {
              // The field's text is emptied too, so unticking the box later brings back an empty
              // price field. The two calls below take !isFree from the same render and so cannot
              // disagree.
              set({ price: '' });
              data.add({ kind: 'listAsFree', value: !isFree });
              free.update(!isFree);
            }}
          />
          <CheckRow
            label="Negotiable price"
            checked={request.isPriceNegotiable && price > 0n}
            enabled={price > 0n}
            onTap={() => data.add({ kind: 'negotiable', value: !request.isPriceNegotiable })}
          />
          {needsCondition ? <PickerField label="Condition*" value={texts.condition} error={errors.condition} onTap={pickCondition} /> : null}
          <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>CONTACT INFORMATION</Text>
          <Text style={theme.textTheme.overline}>Provide your contact info to enable people interested in your offer contacting you.</Text>
          <View style={styles.row}>
            <CountryPickerWidget
              initialSelection={request.phoneNumber?.dialingCode || '+234'}
              onChanged={(country) => country.dialCode && data.add({ kind: 'dialingCode', value: country.dialCode })}
            />
            <View style={styles.flex}>
              <QuorvaTextFormField
                form={form}
                value={texts.phone}
                keyboardType="phone-pad"
                decoration={{ labelText: 'Mobile number' }}
                validator={(t) => OfferFieldRules.phone(t, texts.email)}
                onChanged={(t) => {
                  // The number is stored without its dialing code, which comes from the country
                  // picker as an event of its own. The validators of phone and email each receive
                  // the other field's text, so the two are judged together.
                  set({ phone: t });
                  data.add({ kind: 'phoneNumber', value: t });
                }}
              />
            </View>
          </View>
          <QuorvaTextFormField
            form={form}
            value={texts.email}
            maxLength={TextLimits.offerEmail}
            keyboardType="email-address"
            decoration={{ labelText: 'Email address' }}
            validator={(t) => OfferFieldRules.email(t, texts.phone)}
            onChanged={(t) => {
              // The new text also reaches the phone field's validator on the next render, so a
              // change here can settle or raise that field's message at the next check.
              set({ email: t });
              data.add({ kind: 'email', value: t });
            }}
          />
          <View style={{ height: 24 }} />
          <QuorvaButton
            colorType={ButtonColorType.white}
            text={hasId ? 'Preview before updating' : 'Preview before adding'}
            width={Infinity}
            height={48}
            onPressed={() => validate() && preview.add(request)}
          />
          <View style={{ height: 12 }} />
          <QuorvaButton
            colorType={ButtonColorType.greenShadow}
            text={hasId ? 'Update offer' : 'Add offer'}
            width={Infinity}
            height={48}
            loadingBloc={isEdit && update ? update : add}
            forceLoading={uploading}
            onPressed={submit}
          />
        </View>
      </ScrollView>
    </WillPopScopeDialog>
  );
}

/** The update holder, provided only when editing. */
function useOptionalUpdate(isEdit: boolean): UpdateOfferBloc | undefined {
  // useContext runs whether or not an offer is edited, because React needs the same hooks in each
  // render. The lookup is used instead of useBloc since no UpdateOfferBloc is provided for a new
  // offer.
  const found = findBloc(useContext(BlocScopeContext), UpdateOfferBloc);
  return isEdit ? found : undefined;
}

/**
 * Builds the error listener that the preview, add and update holders share. Missing images get the
 * same message as in submit, after the given scrollTop has run; other errors go on to
 * offerErrorListener.
 */
function errorHandler(scrollTop: () => void) {
  return (context: unknown, error: DefaultError) => {
    if (error instanceof AddOfferImagesError) {
      scrollTop();
      showErrorSnackBar('Add at least one image');
      return;
    }
    offerErrorListener(context, error);
  };
}

function AddOfferListeners({ offerId, submission, children }: { offerId?: string; submission: OfferSubmission; children: React.ReactNode }) {
  const onError = errorHandler(() => {});
  // The tree grows from the inside out, each step wrapping the one before, so the form is at the
  // centre. A preview of a new offer has no id and receives the submission, which lets it share
  // the record of whether the offer was added; an edited offer is previewed under its id.
  let tree = (
    <EitherBlocListener<OpenOfferPreviewBloc>
      blocKey={OpenOfferPreviewBloc}
      errorListener={onError}
      dataListener={(_, request) =>
        void QuorvaNavigator.pushNamed('/offer_details_page', offerId ? new OfferDetailsPageArgs(offerId, request, true) : new OfferDetailsPageArgs(undefined, request, false, submission))
      }
      child={children}
    />
  );
  tree = (
    <EitherBlocListener<AddOfferBloc>
      blocKey={AddOfferBloc}
      errorListener={onError}
      dataListener={(_, state) => {
        showSnackBar('Your offer has been successfully added');
        // The promote page takes the place of the form, so going back does not lead to an offer
        // that is already added. If the answer carries no basic offer, the id is empty.
        if (showPromotes()) void QuorvaNavigator.pushReplacementNamed('/promote_offer_page', new PromoteOfferPageArgs(state.offer.basicOffer?.id ?? '', PromotionOfferType.HIGHLIGHT));
      }}
      child={tree}
    />
  );
  // The listener is added under the same condition as the provider of UpdateOfferBloc in
  // AddOfferPage. The two must stay in step, or it would look for a holder that is not there.
  if (offerId) {
    tree = (
      <EitherBlocListener<UpdateOfferBloc>
        blocKey={UpdateOfferBloc}
        errorListener={onError}
        dataListener={() => {
          showSnackBar('Your offer has been successfully updated');
          popUntilOrPushSecond();
        }}
        child={tree}
      />
    );
  }
  return tree;
}

export function AddOfferPage({ args }: { args: AddOfferPageArgs }) {
  const session = useMarketSession();
  const theme = useMaterialTheme();
  // Only a string that is not empty counts as the id of an offer to edit; with anything else the
  // page opens as a new offer.
  const offerId = typeof args.offer === 'string' && args.offer !== '' ? args.offer : undefined;
  // Kept in state so that one object lasts for the page's life. The add holder, the preview and
  // the draft writing all have to see the same one, or a draft could be written again after the
  // offer was added.
  const [submission] = useState(() => new OfferSubmission());
  const [draft] = useState(() => new OfferDraft(session));
  let tree = (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title={offerId ? 'Edit offer' : 'Add new offer'} showCloseIcon />
      <AddOfferListeners offerId={offerId} submission={submission}>
        <AddOfferView offerId={offerId} draft={draft} submission={submission} />
      </AddOfferListeners>
    </View>
  );
  // Each provider wraps the tree built so far, so the last one, AddOfferBloc, ends up outermost.
  // The form and its listeners are at the centre and can reach them all.
  tree = <BlocProvider create={() => new SelectedCurrencyBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new MyContactInfoBloc(undefined, session)}>{tree}</BlocProvider>;
  if (offerId) tree = <BlocProvider create={() => new UpdateOfferBloc(session, offerId)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new OfferDetailsBloc(session, offerId, undefined)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new OpenOfferPreviewBloc(session)}>{tree}</BlocProvider>;
  // Starts as not free, so a new offer shows its price field; fill switches it for an edited offer
  // without a price.
  tree = <BlocProvider create={() => new IsOfferForFreeBloc(false)}>{tree}</BlocProvider>;
  // The empty location has no city, so the city field starts blank and its rule asks for a choice.
  tree = <BlocProvider create={() => new SelectedLocationBloc(create(SpotLocationSchema))}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new AddOfferDataBloc()}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new ImagesBloc()}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new AddOfferBloc(session, undefined, submission)}>{tree}</BlocProvider>;
  return tree;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fields: { paddingHorizontal: 16, gap: 8 },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0, marginTop: 16 },
  caption: { fontSize: 14, marginTop: 8 },
  picker: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#E4E9EE' },
  pickerLabel: { fontSize: 12 },
  error: { color: '#F36746', fontSize: 12, marginTop: 4 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

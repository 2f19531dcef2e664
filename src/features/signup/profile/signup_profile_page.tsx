/*
 * Collects a space name, a description and a privacy choice, and turns them into a new account or
 * an update of the space just made. Three blocs share the work: one checks the name, one gathers
 * the details, and one sends the request. An accepted name flows through a listener into the
 * details, "Next" builds a sign-up event from those details, and a success writes the space id
 * back before the avatar step opens. That stored id is what lets a later "Next" update the space
 * and not sign up again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthEvents } from '@/common/analytics/quorva_events';
import { CurrentUserDaoToken } from '@/api/session';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EmptyError, ErrorHelper } from '@/core/errors';
import { SignupAvatarPageArgs, type SignupProfilePageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text } from '@/core/ui/text';
import { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { DecoratedTextInput } from '@/widgets/forms';
import { HintWidget } from '@/widgets/views/small_views';
import { PrivacyType } from '@/proto/gen/space_pb';

import { QuorvaApiToken } from '@/api/quorva_api';
import { SvgImage } from '@/widgets/images/svg_image';
import { NetworkSpaceUpdater } from '../blocs/network_space_updater';
import { NetworkSpaceNameVerifier } from './network_space_name_verifier';
import { OwnSpaceUpdater } from './own_space_updater';
import { CommunityValidationInputForm } from './community_validation_input_form';
import { ChangeUniqueNameEvent, InitTmkNameEvent, ProfileUniqueNameBloc } from './profile_unique_name_bloc';
import { ProfileDetailsBloc, SignupBloc, SignupSuccessState, signupEventFor, type SignupBlocState } from './signup_bloc';
import { ExistingSpaceUpdaterToken, SpaceNameVerifierToken } from './space_name_verifier';
import { controlState } from '@/core/ui/accessibility_state';
import { onSpacePress } from '@/core/ui/arrow_keys';

/**
 * Builds the three blocs around the view, since the view looks each of them up from above.
 * Services registered in the locator win over the network versions, which is how a test can swap
 * them; the network versions take their base URL from the registered API.
 */
export function SignupProfilePage({ args }: { args: SignupProfilePageArgs }) {
  const tmkUsername = args.tmkUsername ?? '';
  return (
    <BlocProvider create={() => new ProfileDetailsBloc()}>
      <BlocProvider
        create={() => {
          const verifier = sL.isRegistered(SpaceNameVerifierToken) ? sL.get(SpaceNameVerifierToken) : new NetworkSpaceNameVerifier(sL.get(QuorvaApiToken).baseUrl);
          const bloc = new ProfileUniqueNameBloc(verifier);
          // The test is on the argument itself and not on the defaulted text, so a missing partner
          // name starts no check. A given name such as "anna_tmk" is checked without any typing.
          if (args.tmkUsername !== undefined) bloc.add(new InitTmkNameEvent(tmkUsername));
          return bloc;
        }}
      >
        <BlocProvider
          create={() =>
            new SignupBloc(
              sL.get(CurrentUserDaoToken),
              sL.isRegistered(ExistingSpaceUpdaterToken)
                ? sL.get(ExistingSpaceUpdaterToken)
                : new OwnSpaceUpdater(sL.get(CurrentUserDaoToken), new NetworkSpaceUpdater(sL.get(QuorvaApiToken).baseUrl)),
            )
          }
        >
          <SignupProfileView args={args} tmkUsername={tmkUsername} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Must be rendered below the three providers of the page and below a provider of the guest flag,
 * which this page does not create itself.
 */
function SignupProfileView({ args, tmkUsername }: { args: SignupProfilePageArgs; tmkUsername: string }) {
  const theme = useMaterialTheme();
  const details = useBloc(ProfileDetailsBloc);
  const nameBloc = useBloc(ProfileUniqueNameBloc);
  const signupBloc = useBloc(SignupBloc);
  const isGuest = useBloc(IsGuestCubit);
  const nameState = useBlocState(nameBloc);
  // Drives the two privacy cards. Anything other than PRIVATE selects the Public card, so one card
  // is selected even before the person has chosen.
  const detailsState = useBlocState(details);
  // The text field shows this local copy, while the details bloc holds the copy that is sent. Both
  // change together on each keystroke.
  const [description, setDescription] = useState('');

  // Runs for a first sign-up and for a later update alike. Only the first stores the space id,
  // ends guest mode and logs a success event; both then open the avatar step.
  const onSignedUp = (state: SignupBlocState) => {
    if (state instanceof SignupSuccessState) {
      details.add({ spaceId: state.spaceId });
      isGuest.disable();
      // The order decides which event is logged: a firebase token wins even if a telloMark token
      // is present too. With neither, the sign-up counts as unknown; with only "tmk" as the
      // telloMark token, it counts as tellomark.
      if (args.firebaseToken !== undefined) AuthEvents.signUpPhoneSuccess();
      else if (args.telloMarkToken === undefined) AuthEvents.signUpUnknownSuccess();
      else AuthEvents.signUpTellomarkSuccess();
    }
    // Reads the bloc directly because the value captured at render may be older than the last
    // edit. The space id passed on below comes from the sign-up state, so it does not depend on
    // the event added above having been handled.
    const current = details.state;
    // The name now belongs to this person's space. Telling the name bloc so lets it accept the
    // name without asking the server, which could otherwise refuse it as taken when the person
    // comes back to this step.
    nameBloc.setOwnSpaceName(current.uniqueName);
    void QuorvaNavigator.pushNamed(
      '/signup/avatar',
      new SignupAvatarPageArgs(current.description, state.spaceId, current.uniqueName, current.privacyTypeArg).toMap(),
    );
  };

  const onNext = () => {
    // A left means there is no accepted name to send. The same condition puts the warning icon on
    // the button.
    if (nameState.isLeft()) return;
    // An untouched field is a right holding the empty name, so the check above lets it through.
    // Sending the empty name to the bloc has it checked like a typed one, and the field can then
    // show the answer.
    if (nameState.value.name === '') {
      nameBloc.add(new ChangeUniqueNameEvent(''));
      return;
    }
    // Takes the details as they are at the press. When they yield no event, the press ends here
    // and nothing is sent.
    const event = signupEventFor(args, details.state);
    if (event) signupBloc.add(event);
  };

  // The name listener copies accepted names only, so after a refusal the details still hold the
  // previous accepted name; the left check in onNext keeps that old name from being sent. Its
  // error handler is empty because the name field shows the refusal itself.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocListener bloc={nameBloc} dataListener={(_, accepted) => details.add({ uniqueName: accepted.name })} errorListener={() => {}} />
      <EitherBlocListener
        bloc={signupBloc}
        dataListener={(_, state) => onSignedUp(state)}
        errorListener={(context, error) => {
          // An EmptyError is kept out of the analytics, yet it still reaches the default listener
          // like the other errors.
          if (!(error instanceof EmptyError)) AuthEvents.signUpError(ErrorHelper.errorToString(error));
          defaultErrorListener(context, error);
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText1.color }]}>
          Profile created!
        </Text>
        <SvgImage assetName="assets/icons/check_circle.svg" width={32} height={32} />
        <Text style={[styles.intro, { color: theme.textTheme.bodyText2.color }]}>Now it&apos;s time to personalize your space in few short steps</Text>
        <CommunityValidationInputForm
          bloc={nameBloc}
          label="Create spacename"
          initialText={tmkUsername}
          maxLength={14}
          onChanged={(text) => nameBloc.add(new ChangeUniqueNameEvent(text))}
        />
        <DecoratedTextInput
          value={description}
          onChangeText={(text) => {
            // Both calls are needed: without the first the controlled field would not show the
            // typed text, and without the second "Next" would send an old description.
            setDescription(text);
            details.add({ description: text });
          }}
          maxLength={250}
          maxLines={10}
          minLines={1}
          decoration={{ labelText: 'Describe your space', hintText: '' }}
        />
        <View style={styles.gap}>
          <HintWidget text="A @spacename will be used to identify your profile i.e while searching, sharing and mentioning in comments." />
        </View>
        <Text style={[styles.label, { color: theme.textTheme.bodyText1.color }]}>Privacy Settings</Text>
        <PrivacyCard
          title="Public"
          text="Public Space means that everyone can see the content you publish all the time."
          selected={detailsState.privacyType !== PrivacyType.PRIVATE}
          onTap={() => details.add({ privacyType: PrivacyType.PUBLIC })}
        />
        <PrivacyCard
          title="Private"
          text="When your Space is private, your content can be seen only by people you accept as followers."
          selected={detailsState.privacyType === PrivacyType.PRIVATE}
          onTap={() => details.add({ privacyType: PrivacyType.PRIVATE })}
        />
        <View style={styles.next}>
          <QuorvaButton
            colorType={ButtonColorType.greenShadow}
            width="100%"
            height={48}
            fontWeight="500"
            loadingBloc={signupBloc}
            accessibilityLabel="Next"
            text="Next"
            svgIcon={nameState.isRight() ? undefined : 'assets/icons/ic_warning.svg'}
            onPressed={onNext}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds no selection of its own: the parent passes `selected` and handles the tap, so the two
 * cards cannot disagree. The border colour and the accessibility state both come from that one
 * flag.
 */
function PrivacyCard({ title, text, selected, onTap }: { title: string; text: string; selected: boolean; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      {...controlState('radio', { selected })}
      onPress={onTap}
      onKeyDown={onSpacePress}
      style={[styles.card, { borderColor: selected ? '#37D992' : theme.dividerColor, backgroundColor: theme.bottomAppBarColor }]}
    >
      <Text style={[styles.cardTitle, { color: theme.textTheme.bodyText1.color }]}>{title}</Text>
      <Text style={{ color: theme.textTheme.bodyText2.color }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 12 },
  intro: { fontSize: 16, marginBottom: 16 },
  gap: { marginTop: 16 },
  label: { fontSize: 16, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  card: { borderWidth: 2, borderRadius: 8, padding: 12, marginBottom: 8 },
  cardTitle: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  next: { marginVertical: 24 },
});

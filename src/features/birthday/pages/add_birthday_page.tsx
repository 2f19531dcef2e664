/*
 * Shows the form that asks for a birthday and saves it. "Save" does not send directly: it calls
 * validate on the cubit, BirthdayWidget answers through onValid, and only then does
 * AddBirthdayBloc get a request built from the cubit's birthday. When that bloc delivers data, the
 * listener logs the save and calls onSaved, which on AddBirthdayPage closes the page.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BirthdayEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { useSystemBack } from '@/widgets/editor_host/use_system_back';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { Birthday } from '@/proto/gen/birthday_pb';

import { AddBirthdayBloc, BirthdayInfoCubit, RequestsExtension } from '../blocs/birthday_info_blocs';
import { BirthdayWidget } from '../widgets/birthday_widget';

/** The analytics of a saved birthday: the hiding choices, then the save. */
export function logSavedBirthday(birthday: Birthday): void {
  // Comparing with true makes an unset flag count as hidden. With both flags off, three events are
  // logged: the two choices, then the save.
  if (birthday.showAge !== true) BirthdayEvents.saveBirthdayChecks('hide my age');
  if (birthday.showBirthday !== true) BirthdayEvents.saveBirthdayChecks('hide my birthdays');
  BirthdayEvents.saveBirthday();
}

/** Provides the form's holders for a space; the form and "Save" send through them. */
export function BirthdayFormProviders({ spaceId, children }: { spaceId: string; children: ReactNode }) {
  // Both holders get the same spaceId. The request itself carries none, so this is what ties the
  // edited birthday to the space it is saved for.
  return (
    <BlocProvider create={() => new BirthdayInfoCubit(spaceId)}>
      <BlocProvider create={() => new AddBirthdayBloc(spaceId)}>{children}</BlocProvider>
    </BlocProvider>
  );
}

/** The form with its "Save"; `onSaved` runs after the birthday was saved and logged. */
export function SaveBirthdayForm({
  onSaved,
  buttonType,
}: {
  onSaved: () => void;
  buttonType: ButtonColorType;
}) {
  // Both lookups need BirthdayFormProviders above this component, which is why the form cannot be
  // placed on its own.
  const cubit = useBloc(BirthdayInfoCubit);
  const add = useBloc(AddBirthdayBloc);
  return (
    <View>
      <EitherBlocListener
        bloc={add}
        dataListener={() => {
          // Logged before onSaved, since that callback may close the page that provides the cubit.
          logSavedBirthday(cubit.state.birthday);
          onSaved();
        }}
      />
      <BirthdayWidget onValid={() => add.add(RequestsExtension.addRequest(cubit.state.birthday))} />
      <View style={{ height: 24 }} />
      <QuorvaButton
        colorType={buttonType}
        text="Save"
        width={Infinity}
        height={40}
        borderRadius={4}
        loadingBloc={add}
        onPressed={() => cubit.validate()}
      />
    </View>
  );
}

/** Asks the owner of a space for a birthday; it is left only by saving. */
export function AddBirthdayPage({ spaceId }: { spaceId: string }) {
  const theme = useMaterialTheme();
  // The handler is empty on purpose: going back does nothing here, and the page closes through
  // onSaved below.
  useSystemBack(() => {});
  return (
    <BirthdayFormProviders spaceId={spaceId}>
      <ScrollView
        style={{ backgroundColor: theme.scaffoldBackgroundColor }}
        contentContainerStyle={styles.content}
      >
        <SvgImage assetName="assets/birthday_placeholder.svg" width="100%" height={160} />
        <Text style={[styles.title, { color: theme.textTheme.bodyText1.color }]} accessibilityRole="header">
          New feature!
        </Text>
        <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>
          Add your birthday and let others wish you all the best!
        </Text>
        <SaveBirthdayForm buttonType={ButtonColorType.greenShadow} onSaved={() => QuorvaNavigator.pop()} />
      </ScrollView>
    </BirthdayFormProviders>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 48 },
  title: { fontSize: 24, fontWeight: '700', marginTop: 16 },
  text: { fontSize: 16, marginVertical: 8 },
});

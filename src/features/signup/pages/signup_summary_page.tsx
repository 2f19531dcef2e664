import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { QuorvaApiToken } from '@/api/quorva_api';
import { CurrentUserDaoToken } from '@/api/session';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { NotYetLoadedError } from '@/core/errors';
import type { SignupSummaryPageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { SvgImage } from '@/widgets/images/svg_image';

import { NetworkSpaceUpdater } from '../blocs/network_space_updater';
import { UpdateSpaceBloc } from '../blocs/update_space_bloc';
import { SpaceUpdateError } from '../profile/space_errors';

export const SUMMARY_FAILED_TEXT = 'Something went wrong.';

export function SignupSummaryPage({ args }: { args: SignupSummaryPageArgs }) {
  return (
    <BlocProvider
      create={() => new UpdateSpaceBloc(() => sL.get(CurrentUserDaoToken).authorizedDaoStream, new NetworkSpaceUpdater(sL.get(QuorvaApiToken).baseUrl))}
    >
      <SignupSummaryView args={args} />
    </BlocProvider>
  );
}

function SignupSummaryView({ args }: { args: SignupSummaryPageArgs }) {
  const theme = useMaterialTheme();
  const bloc = useBloc(UpdateSpaceBloc);
  const state = useBlocState(bloc);

  // Once when the page opens; sending on every rebuild would start a new update after each answer.
  useEffect(() => {
    bloc.add(args);
  }, [bloc, args]);

  let body = null;
  if (state.isLeft() && state.value instanceof NotYetLoadedError) {
    body = (
      <>
        <Text style={styles.wait}>Please wait</Text>
        <Text style={styles.ready}>We&apos;re getting ready for you</Text>
        <ActivityIndicator accessibilityLabel="Saving your space" style={styles.spinner} color="#37D992" />
      </>
    );
  } else if (state.isLeft()) {
    const message = state.value instanceof SpaceUpdateError ? state.value.message : SUMMARY_FAILED_TEXT;
    body = (
      <>
        <SvgImage assetName="assets/summary_circle.svg" width={64} height={64} />
        <Text style={styles.error}>{message}</Text>
        <QuorvaButton
          colorType={ButtonColorType.custom}
          gradient={['#37D992', '#31C7AE']}
          width="100%"
          height={40}
          fontSize={14}
          text="Try again"
          onPressed={() => bloc.add(args)}
        />
        <Pressable accessibilityRole="button" onPress={() => void QuorvaNavigator.pushNamed('/')}>
          <Text style={[styles.skip, { color: theme.indicatorColor }]}>or skip (you&apos;ll lost your configurations)</Text>
        </Pressable>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <EitherBlocListener bloc={bloc} dataListener={() => void QuorvaNavigator.pushNamed('/')} />
      <View style={styles.centre}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  wait: { marginTop: 35, fontSize: 24, fontWeight: '800' },
  ready: { marginTop: 4, fontSize: 16 },
  spinner: { marginTop: 16 },
  error: { marginTop: 35, marginBottom: 8, color: '#F44336', fontSize: 16, textAlign: 'center' },
  skip: { marginTop: 14, fontSize: 12 },
});

// Steps 2 and 3 of sign-up: an optional avatar, then an optional background,
// each uploaded as soon as it is picked; the background step writes the space.
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { CurrentUserDaoToken } from '@/api/session/current_user_dao';
import { NoPermissionError, NotYetLoadedError, PermissionIgnoredError } from '@/core/errors';
import { some, unit } from '@/core/functional';
import { SignupBackgroundPageArgs, SignupBirthdayPageArgs, SignupSummaryPageArgs, type SignupAvatarPageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { permissionName, toPermissionInfo } from '@/modules/permissions/permission_info';
import type { Permission } from '@/platform/permissions';
import { QuorvaApiToken } from '@/api/quorva_api';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { openImagePicker } from '@/widgets/media/image_helper';
import { SvgImage } from '@/widgets/images/svg_image';

import { NetworkSpaceUpdater } from '../blocs/network_space_updater';
import { UpdateSpaceBloc } from '../blocs/update_space_bloc';
import {
  CanOpenImagePicker,
  ImageBloc,
  PermissionError,
  UploadImageBloc,
  type ImageState,
} from './signup_picture_blocs';

const RED = '#F36746';

function usePickerReaction(images: ImageBloc, upload: UploadImageBloc): void {
  useEffect(() => {
    const subscription = images.stream.subscribe((state: ImageState) => {
      if (state instanceof CanOpenImagePicker) {
        void openImagePicker({ imageQuality: 50 }).then((picked) => {
          if (picked.isRight()) upload.add(picked.value);
        });
      } else if (state instanceof PermissionError) {
        const error = state.error;
        if (error instanceof NoPermissionError) {
          const missing = error.permissions as Permission[];
          void showAlertDialog(
            undefined,
            'In the next step, Quorva will ask you about permissions listed below.',
            {
              title: 'Required permissions',
              permissions: missing.map((p) => toPermissionInfo(undefined, p)),
              confirmText: 'Next',
              confirmAction: () => void images.requestPermission(missing),
              cancelText: 'Not Now',
            },
          );
        } else if (error instanceof PermissionIgnoredError) {
          void showAlertDialog(
            undefined,
            `You previously denied Quorva access to the ${permissionName(error.permission as Permission)}. To use this feature, change permission settings on your device.`,
            {
              topImageUrl: 'assets/permission_denied.jpg',
              confirmText: 'Open settings',
              confirmAction: () => void images.openSettings(),
              cancelText: 'No, thanks',
            },
          );
        }
      }
    });
    return () => subscription.unsubscribe();
  }, [images, upload]);
}

function Refused({ round }: { round: boolean }) {
  return (
    <View style={[styles.refused, round ? styles.round : styles.square]}>
      <SvgImage assetName="assets/icons/ic_blocked.svg" width={28} height={28} color={'#FFFFFF'} />
      <Text style={styles.refusedText} numberOfLines={2}>
        INAPPROPRIATE CONTENT
      </Text>
    </View>
  );
}

function StepPage({
  title,
  text,
  picture,
  next,
}: {
  title: string;
  text: string;
  picture: ReactNode;
  next: ReactNode;
}) {
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => QuorvaNavigator.pop()}
          style={styles.back}
        >
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {title}
        </Text>
        <Text style={[styles.text, { color }]}>{text}</Text>
        <View style={styles.pictureBox}>{picture}</View>
      </ScrollView>
      <View style={styles.next}>{next}</View>
    </View>
  );
}

function PictureButton({ label, children }: { label: string; children: ReactNode }) {
  const images = useBloc(ImageBloc);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => images.add(unit)}>
      {children}
    </Pressable>
  );
}

export function SignupAvatarPage({ args }: { args: SignupAvatarPageArgs }) {
  return (
    <BlocProvider create={() => new UploadImageBloc()}>
      <BlocProvider create={() => new ImageBloc()}>
        <AvatarStep args={args} />
      </BlocProvider>
    </BlocProvider>
  );
}

function AvatarStep({ args }: { args: SignupAvatarPageArgs }) {
  const upload = useBloc(UploadImageBloc);
  const images = useBloc(ImageBloc);
  usePickerReaction(images, upload);
  const state = useBlocState(upload);
  const picture = state.isRight() ? (
    <AvatarProvider url={some(state.value)} type={AvatarType.user} radius={100} />
  ) : state.value instanceof NotYetLoadedError ? (
    <AvatarProvider url={some('')} type={AvatarType.user} radius={100} />
  ) : state.value instanceof ImageValidateError ? (
    <Refused round />
  ) : null;
  const next = () => {
    const current = upload.state;
    if (current.isLeft()) return;
    void QuorvaNavigator.pushNamed(
      '/signup/background',
      new SignupBackgroundPageArgs(
        args.description,
        args.spaceId,
        args.spaceName,
        args.privacyType,
        current.value,
      ).toMap(),
    );
  };
  return (
    <StepPage
      title="Add your avatar"
      text="Psst! You can change it later in settings."
      picture={<PictureButton label="Avatar">{picture}</PictureButton>}
      next={
        <QuorvaButton
          text="Next"
          colorType={ButtonColorType.greenShadow}
          height={48}
          borderRadius={4}
          onPressed={next}
        />
      }
    />
  );
}

export function SignupBackgroundPage({ args }: { args: SignupBackgroundPageArgs }) {
  return (
    <BlocProvider create={() => new UploadImageBloc()}>
      <BlocProvider create={() => new ImageBloc()}>
        <BlocProvider
          create={() =>
            new UpdateSpaceBloc(
              () => sL.get(CurrentUserDaoToken).authorizedDaoStream,
              new NetworkSpaceUpdater(sL.get(QuorvaApiToken).baseUrl),
            )
          }
        >
          <BackgroundStep args={args} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function BackgroundStep({ args }: { args: SignupBackgroundPageArgs }) {
  const upload = useBloc(UploadImageBloc);
  const images = useBloc(ImageBloc);
  const update = useBloc(UpdateSpaceBloc);
  usePickerReaction(images, upload);
  const state = useBlocState(upload);
  const picture =
    state.isRight() || state.value instanceof NotYetLoadedError ? (
      <View style={[styles.square, styles.backgroundPicture]} testID="background-picture">
        <QuorvaImageProvider
          url={some(state.isRight() ? state.value : '')}
          defaultImageUrl="assets/illustration_bg_space@2x.png"
          fit="cover"
        />
      </View>
    ) : state.value instanceof ImageValidateError ? (
      <Refused round={false} />
    ) : null;
  const next = () => {
    const current = upload.state;
    if (current.isLeft()) return;
    update.add(
      new SignupSummaryPageArgs(
        args.description,
        args.spaceId,
        args.spaceName,
        args.privacyType,
        args.avatar,
        current.value,
      ),
    );
  };
  return (
    <>
      <EitherBlocListener
        bloc={update}
        dataListener={(_, space) =>
          void QuorvaNavigator.pushNamed(
            '/signup/birthday',
            new SignupBirthdayPageArgs(space.basic?.id ?? '').toMap(),
          )
        }
      />
      <StepPage
        title="Add cool background"
        text="Psst! It’s best to use horizontal images. You can change it later in settings."
        picture={<PictureButton label="Background image">{picture}</PictureButton>}
        next={
          <QuorvaButton
            text="Next"
            colorType={ButtonColorType.greenShadow}
            height={48}
            borderRadius={4}
            loadingBloc={update}
            onPressed={next}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  back: { paddingVertical: 8, alignSelf: 'flex-start' },
  title: { fontSize: 28, fontWeight: '700', marginTop: 8 },
  text: { fontSize: 16, marginTop: 8 },
  pictureBox: { marginTop: 64, marginBottom: 24, alignItems: 'center' },
  next: { padding: 16 },
  refused: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center', padding: 12 },
  round: { width: 200, height: 200, borderRadius: 100 },
  square: { width: 240, height: 240, borderRadius: 6 },
  backgroundPicture: { backgroundColor: '#DDE7F0', overflow: 'hidden' },
  refusedIcon: { color: '#FFFFFF', fontSize: 28 },
  refusedText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', marginTop: 8 },
});

// The photo widget's editor: one picture, uploaded and checked as soon as it
// is picked, then saved by the widgets' save rule.
import { create } from '@bufbuild/protobuf';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError } from '@/core/errors';
import { left, right, some } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { SpaceKey, SpaceWidgetKey } from '@/dao/dao_keys';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import { UploadImageBloc } from '@/features/signup/pictures/signup_picture_blocs';
import {
  CreateWidgetRequestSchema,
  SpacePhotoWidgetSchema,
  UpdateWidgetRequestSchema,
} from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { openImagePicker } from '@/widgets/media/image_helper';

import type { WidgetItem } from './widget_item';

export class UpdatePhotoWidgetBloc extends AuthorizedFutureBloc<string, string> {
  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(''));
  }

  protected async executeEvent(dao: AuthorizedDao, imageUrl: string): Promise<EitherState<string>> {
    if (imageUrl === '') return left(new EmptyError());
    const photo = create(SpacePhotoWidgetSchema, { imageUrl });
    const { item } = this;
    const list = this.daos().widgetsDao.get(new SpaceKey(dao, item.spaceId));
    if (!item.widgetId) {
      return list.createWidget(
        create(CreateWidgetRequestSchema, {
          width: item.width,
          height: item.height,
          payload: { case: 'photo', value: photo },
        }),
      );
    }
    const updated = await list.updateWidget(
      create(UpdateWidgetRequestSchema, {
        widgetId: item.widgetId,
        width: item.width,
        height: item.height,
        payload: { case: 'photo', value: photo },
      }),
    );
    if (updated.isLeft()) return updated;
    await this.daos()
      .photoWidgetDao.get(new SpaceWidgetKey(dao, item.widgetId, item.spaceId))
      .downloader.resetFuture();
    return right(item.widgetId);
  }
}

async function initialUrl(item: WidgetItem): Promise<string> {
  if (!item.widgetId) return '';
  const session = await firstValueFrom(sessionStream());
  if (session.isLeft()) return '';
  const stored = await firstValueFrom(
    sL
      .get(WidgetsDaosToken)
      .photoWidgetDao.get(new SpaceWidgetKey(session.value, item.widgetId, item.spaceId))
      .downloader.dataStream(),
  );
  return stored.isRight() ? stored.value.imageUrl : '';
}

export function PhotoWidgetEditorPage({
  item,
  onClose,
}: {
  item: WidgetItem;
  onClose: (widgetId?: string) => void;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let active = true;
    void initialUrl(item).then((value) => {
      if (active) setUrl(value);
    });
    return () => {
      active = false;
    };
  }, [item]);
  return (
    <Modal visible animationType="slide" onRequestClose={() => onClose()}>
      <BlocProvider create={() => new UpdatePhotoWidgetBloc(item)}>
        {url === undefined ? null : (
          <BlocProvider create={() => new UploadImageBloc(undefined, undefined, url)}>
            <Body onClose={onClose} />
          </BlocProvider>
        )}
      </BlocProvider>
    </Modal>
  );
}

function Body({ onClose }: { onClose: (widgetId?: string) => void }) {
  const save = useBloc(UpdatePhotoWidgetBloc);
  const upload = useBloc(UploadImageBloc);
  const state = useBlocState(upload);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const pick = (closeOnCancel: boolean) =>
    void openImagePicker({ imageQuality: 80 }).then((picked) => {
      if (picked.isRight()) upload.add(picked.value);
      else if (closeOnCancel) onClose();
    });
  // A widget without a picture starts with the picker; cancelling it leaves the editor.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (upload.state.isRight() && upload.state.value === '') {
      void openImagePicker({ imageQuality: 80 }).then((picked) =>
        picked.isRight() ? upload.add(picked.value) : onClose(),
      );
    }
  }, [upload, onClose]);
  const preview =
    state.isRight() || (state.isLeft() && state.value instanceof NotYetLoadedError) ? (
      <QuorvaImageProvider url={some(state.isRight() ? state.value : '')} fit="cover" />
    ) : state.value instanceof ImageValidateError ? (
      <View style={styles.refused}>
        <Text style={styles.refusedText}>⊘ INAPPROPRIATE CONTENT</Text>
      </View>
    ) : null;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocListener
        bloc={save}
        listenWhen={(previous) => previous.isLeft()}
        dataListener={(_, id: string) => onClose(id)}
        errorListener={(context, error) => {
          if (!(error instanceof EmptyError)) defaultErrorListener(context, error);
        }}
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onClose()}
          style={styles.back}
        >
          <Text style={{ fontSize: 22, color }}>←</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          Edit photo widget
        </Text>
        <QuorvaButton
          text="Save"
          colorType={ButtonColorType.green}
          width={64}
          height={40}
          fontSize={14}
          loadingBloc={save}
          onPressed={() => {
            if (upload.state.isRight()) save.add(upload.state.value);
          }}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.preview}>{preview}</View>
        <View style={styles.buttons}>
          <QuorvaButton
            text="Take photo"
            colorType={ButtonColorType.white}
            height={40}
            onPressed={() => pick(false)}
          />
          <QuorvaButton
            text="Open gallery"
            colorType={ButtonColorType.white}
            height={40}
            onPressed={() => pick(false)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', padding: 16, gap: 16 },
  preview: { flex: 1, height: 160, borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEF1F5' },
  buttons: { flex: 1, justifyContent: 'center', gap: 12 },
  refused: {
    flex: 1,
    backgroundColor: '#F36746',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  refusedText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});

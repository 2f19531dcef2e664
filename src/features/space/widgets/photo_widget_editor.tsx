// The photo widget's editor: one picture, uploaded and checked as soon as it
// is picked, then saved by the widgets' save rule.
import { create } from '@bufbuild/protobuf';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { Text } from '@/core/ui/text';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import { UploadImageBloc } from '@/features/signup';
import { PhotoPickerToken } from '@/platform/image_picker';
import { SpacePhotoWidgetSchema, type SpacePhotoWidget } from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { openImagePicker } from '@/widgets/media/image_helper';
import { SvgImage } from '@/widgets/images/svg_image';

import { StoredWidgetBloc, photoContent, saveWidget } from './widget_editor_blocs';
import { WidgetEditorFrame, WidgetsAppBar, type WidgetEditorProps } from './widget_editor_frame';
import type { WidgetItem } from './widget_item';

/**
 * Takes the picture's URL as its event, not its bytes: the upload has finished by then. The result
 * is the saved widget's id.
 */
export class UpdatePhotoWidgetBloc extends AuthorizedFutureBloc<string, string> {
  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(''));
  }

  /**
   * An empty URL means that no picture was chosen and is refused before any request. Otherwise the
   * URL is stored through saveWidget, and for a widget that already exists the cached photo is
   * dropped after the update.
   */
  protected async executeEvent(dao: AuthorizedDao, imageUrl: string): Promise<EitherState<string>> {
    if (imageUrl === '') return left(new EmptyError());
    const photo = create(SpacePhotoWidgetSchema, { imageUrl });
    return saveWidget(this.daos(), dao, this.item, { case: 'photo', value: photo }, photoContent, 'reset');
  }
}

/** The widget's picture URL; empty for a widget without one. */
export class GetPhotoWidgetBloc extends StoredWidgetBloc<SpacePhotoWidget, string> {
  protected readonly content = photoContent;
  /**
   * The same empty string travels from here through the upload bloc to Body, where it opens the
   * picker, and to the save bloc, which refuses it.
   */
  protected readonly empty = '';
  protected toModel(photo: SpacePhotoWidget): string {
    return photo.imageUrl;
  }
}

/**
 * The frame loads the stored URL first; the upload bloc is created only then, as it is given that
 * URL. Body therefore sits under both the frame's saver and this provider, and needs both.
 */
export function PhotoWidgetEditorPage({ item, onClose }: WidgetEditorProps) {
  return (
    <WidgetEditorFrame
      createLoader={() => new GetPhotoWidgetBloc(item)}
      createSaver={() => new UpdatePhotoWidgetBloc(item)}
      onClose={onClose}
    >
      {(url) => (
        <BlocProvider create={() => new UploadImageBloc(undefined, undefined, url)}>
          <Body onClose={onClose} />
        </BlocProvider>
      )}
    </WidgetEditorFrame>
  );
}

/**
 * Keeps no picture of its own. A picked photo's bytes go to the upload bloc, and that bloc's state
 * feeds both the preview and the save button.
 */
function Body({ onClose }: { onClose: (widgetId?: string) => void }) {
  const save = useBloc(UpdatePhotoWidgetBloc);
  const upload = useBloc(UploadImageBloc);
  const state = useBlocState(upload);
  // The device's own picker at its full quality; the upload compresses.
  const pick = (source: 'camera' | 'gallery') =>
    void sL
      .get(PhotoPickerToken)
      .pickPhoto(source)
      .then(
        (photo) => {
          // Leaving the device's picker without a photo keeps the current one. The error handler
          // is the second argument of the same then, so it reports failures of the picker, not of
          // this callback.
          if (photo) upload.add(photo.bytes);
        },
        (error: unknown) => showErrorSnackBar(error instanceof Error ? error.message : String(error)),
      );
  // A widget without a picture starts with the picker; cancelling it leaves the editor.
  const started = useRef(false);
  // Runs after the first render and again whenever onClose is a different function, which a parent
  // may pass on any render. The ref keeps those later runs from opening the picker again.
  useEffect(() => {
    if (started.current) return;
    // Set before the picker opens, not once it returns, so a second run while it is still open
    // stops at the check above.
    started.current = true;
    // Read from the bloc and not from the rendered state, so the effect does not depend on each
    // upload. A widget with a stored picture skips the picker.
    if (upload.state.isRight() && upload.state.value === '') {
      // A right result is uploaded; any left one, cancelling included, closes the editor without a
      // widget id.
      void openImagePicker({ imageQuality: 80 }).then((picked) =>
        picked.isRight() ? upload.add(picked.value) : onClose(),
      );
    }
  }, [upload, onClose]);
  // Three outcomes. A finished or still pending upload shows the image view, with an empty URL
  // while pending; a picture refused by validation shows the red notice; any other error leaves
  // the box empty. The accessibility label is set only when there is a picture to describe.
  const preview =
    state.isRight() || (state.isLeft() && state.value instanceof NotYetLoadedError) ? (
      <QuorvaImageProvider
        url={some(state.isRight() ? state.value : '')}
        fit="cover"
        accessibilityLabel={state.isRight() && state.value !== '' ? 'Widget photo' : undefined}
      />
    ) : state.value instanceof ImageValidateError ? (
      <View style={styles.refused}>
        <SvgImage assetName="assets/icons/ic_blocked.svg" width={20} height={20} color="#FFFFFF" />
        <Text style={styles.refusedText}>INAPPROPRIATE CONTENT</Text>
      </View>
    ) : null;
  return (
    <>
      <WidgetsAppBar
        title="Edit photo widget"
        onBack={() => onClose()}
        onSave={() => {
          // The bloc's state is read at the moment of the press. While an upload is pending or has
          // failed it is a left value, and the press does nothing, so a save uses only a URL that
          // the upload bloc has accepted. An empty URL does pass, and the save bloc answers it
          // with EmptyError.
          if (upload.state.isRight()) save.add(upload.state.value);
        }}
      />
      <View style={styles.row}>
        <View style={styles.preview}>{preview}</View>
        <View style={styles.buttons}>
          <QuorvaButton
            text="Take photo"
            colorType={ButtonColorType.white}
            height={40}
            onPressed={() => pick('camera')}
          />
          <QuorvaButton
            text="Open gallery"
            colorType={ButtonColorType.white}
            height={40}
            onPressed={() => pick('gallery')}
          />
        </View>
      </View>
    </>
  );
}

/**
 * The preview box has a fixed height and clips its content, so the picture follows the rounded
 * corners; the refusal notice fills that same box through flex.
 */
const styles = StyleSheet.create({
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

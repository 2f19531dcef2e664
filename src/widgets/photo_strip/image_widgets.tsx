/*
 * Draws the horizontal row of photo cells and turns what the user does into ImagesBloc events; the
 * bloc's item list is the state the cells share. The add tile opens the gallery and adds one data
 * event per picked photo. Each such item gets a cell that prepares, measures and uploads its
 * bytes, then reports back with an event that puts a URL or error item in its place or removes it.
 * Drags and accessibility actions end in the same reorder event. New states redraw the row and
 * hand the finished photos to onChanged.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Keyboard, PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { QColors } from '@/common/colors/q_colors';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { EmptyError, NotYetLoadedError, reportException } from '@/core/errors';
import { some } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text } from '@/core/ui/text';
import { IMAGE_REFUSED_TEXT, ImageValidateError } from '@/dao/media/image_validate_error';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';
import { ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { NOT_A_PICTURE, NotAPictureError, openMultiImagePicker } from '@/widgets/media/image_helper';
import { MediaDataEvent, MediaErrorEvent, UploadImageBloc } from '@/widgets/media/media_blocs';

import {
  AddImageItem,
  ImageDataEvent,
  ImageErrorEvent,
  ImageErrorItem,
  ImageRemoveEvent,
  ImageReorderEvent,
  ImagesBloc,
  ImageUrlEvent,
  ImageUrlItem,
  MAX_STRIP_PHOTOS,
  SavedImageItem,
  type StripItem,
} from './images_blocs';
import { measurePicture, pictureUri } from './measure_picture';
import { SaveImageAssetEvent, SaveImageBoundaryEvent, SaveTempImageBloc } from './save_temp_image_bloc';
import { useStripDrag } from './strip_drag';

/**
 * Stored in sentence case; ErrorImageWidget turns it into capitals when it draws it, so a search
 * of the screen has to use capitals.
 */
export const INAPPROPRIATE_CONTENT = 'Inappropriate content';
export const INAPPROPRIATE_SNACK = IMAGE_REFUSED_TEXT;
export const NOT_A_PICTURE_SNACK = NOT_A_PICTURE;
const ALERT_RED = QColors.red;

/** Opens the gallery for the strip; the picked photos are added in the order chosen, as many as still fit. */
async function pickPhotos(images: ImagesBloc, inStrip: number): Promise<void> {
  // Returned errors and thrown ones are both dealt with here, so the caller may drop the promise.
  try {
    // The count is the tile's at the moment of the press: with 7 photos in the strip, 9 - 7 = 2
    // are asked for. A picker that returns more is held to nine by the bloc.
    const picked = await openMultiImagePicker(undefined, MAX_STRIP_PHOTOS - inStrip);
    // A failed result goes one of three ways: a wrong file type gets its own message, EmptyError
    // stays silent, and the rest goes to the common error listener.
    if (picked.isRight()) picked.value.forEach((bytes) => images.add(new ImageDataEvent(bytes)));
    else if (picked.value instanceof NotAPictureError) showErrorSnackBar(NOT_A_PICTURE_SNACK);
    else if (!(picked.value instanceof EmptyError)) defaultErrorListener(undefined, picked.value);
  } catch (error) {
    // Refused access or a platform failure: nothing is added.
    reportException(error);
  }
}

/**
 * The remove button comes after the children, so it lies on top of the picture. Its icon is 20
 * wide and hitSlop adds 8 on both sides, which gives a touch area of 36.
 */
export function ImageContainer({ children, onClose, width }: { children: ReactNode; onClose: () => void; width: number }) {
  return (
    <View style={{ width, height: '100%' }}>
      {children}
      <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Remove photo" hitSlop={8}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={12} fill="rgba(0,0,0,0.54)" />
          <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

export function AddImageWidget({ item }: { item: AddImageItem }) {
  const images = useBloc(ImagesBloc);
  const theme = useMaterialTheme();
  // Alone, the tile fills the window less 32, so 358 on a window of 390. Beside photos it shrinks
  // to 152.
  const width = item.count >= 1 ? 152 : Dimensions.get('window').width - 32;
  return (
    <Pressable
      onPress={() => {
        // Closes a keyboard left open by a text field before the gallery comes up.
        Keyboard.dismiss();
        void pickPhotos(images, item.count);
      }}
      accessibilityRole="button"
      accessibilityLabel="Add photos"
      accessibilityHint={`Up to ${MAX_STRIP_PHOTOS - item.count} more`}
      style={[styles.addCell, { width, borderColor: theme.accentColor }]}
    >
      <Svg width={32} height={32} viewBox="0 0 24 24">
        <Rect x={3} y={5} width={18} height={14} rx={2} stroke="#A7B3BD" strokeWidth={1.5} fill="none" />
        <Path d="M6 16l4-4 3 3 2-2 3 3" stroke="#A7B3BD" strokeWidth={1.5} fill="none" />
        <Circle cx={9} cy={9} r={1.5} fill="#A7B3BD" />
      </Svg>
      <Text style={[styles.addText, { color: theme.textTheme.overline.color }]}>Add photos</Text>
    </Pressable>
  );
}

/**
 * The effect has nothing but a cleanup. It runs on unmount, and also if another holder is passed,
 * so callers hand in one that stays the same between renders.
 */
function useCloseOnUnmount(holder: { close(): Promise<void> }) {
  useEffect(() => () => void holder.close(), [holder]);
}

/** A picked photo: prepared, measured and uploaded; the result replaces it in the strip. */
export function ImageUploadWidget({ item, width, height, validateImages }: { item: SavedImageItem; width: number; height: number; validateImages: boolean }) {
  const images = useBloc(ImagesBloc);
  // The initialiser runs on the first render, so the cell keeps one upload bloc for as long as it
  // is mounted, and a later change of validateImages does not reach it.
  const [upload] = useState(() => new UploadImageBloc(validateImages));
  const [save] = useState(() => new SaveTempImageBloc());
  useCloseOnUnmount(upload);
  useCloseOnUnmount(save);
  // Two separate states: the prepared bytes can already be shown while the upload is still under
  // way.
  const saved = useBlocState(save);
  const uploading = useBlocState(upload);

  // Both subscriptions are made before the first event is added at the bottom, so that no result
  // is missed. The item is a dependency, so it has to remain the same object while the strip
  // changes around it; a new object would run this again and upload the photo a second time.
  useEffect(() => {
    const id = item.adapterId;
    // A file that cannot be read as a picture leaves the strip, so nothing waits on it.
    const drop = () => {
      showErrorSnackBar(NOT_A_PICTURE_SNACK);
      // Once the bloc has removed the item this cell unmounts, which ends both subscriptions and
      // closes both blocs.
      images.add(new ImageRemoveEvent(id));
    };
    // A URL or a rejection is sent to the strip under the item's id. Other failures show a message
    // but send no event, so the photo stays as not uploaded. EmptyError and NotYetLoadedError pass
    // without a word.
    const uploads = upload.stream.subscribe((state) => {
      if (state.isRight()) images.add(new ImageUrlEvent(id, state.value.url, state.value.size));
      else if (state.value instanceof ImageValidateError) {
        // The rejected picture's URL goes along, because the error cell still shows it beneath its
        // red cover.
        images.add(new ImageErrorEvent(id, state.value.imageUrl));
        showErrorSnackBar(INAPPROPRIATE_SNACK);
      } else if (!(state.value instanceof EmptyError) && !(state.value instanceof NotYetLoadedError)) defaultErrorListener(undefined, state.value);
    });
    const saves = save.stream.subscribe((state) => {
      if (state.isRight()) {
        const bytes = state.value.bytes;
        // The failure handler is the second argument of then, so it covers measuring alone and not
        // an error thrown while the upload is being added.
        measurePicture(bytes).then(
          (size) => upload.add(new MediaDataEvent(bytes, size)),
          (error: unknown) => {
            reportException(error);
            // The upload bloc is told before drop, since the removal leads to its closing.
            upload.add(new MediaErrorEvent());
            drop();
          },
        );
      } else if (!(state.value instanceof NotYetLoadedError)) {
        upload.add(new MediaErrorEvent());
        drop();
      }
    });
    // An empty byte array is still an object and so truthy: it goes through preparation and fails
    // there. Bytes win over a boundary, and a boundary needs its size too; an item with neither is
    // dropped at once.
    if (item.bytes) save.add(new SaveImageAssetEvent(item.bytes, { width: 480, height: 480 }));
    else if (item.boundary && item.size) save.add(new SaveImageBoundaryEvent(item.boundary, item.size));
    else {
      upload.add(new MediaErrorEvent());
      drop();
    }
    // Ends the subscriptions of this run. The blocs stay open for a possible next run and are
    // closed on unmount by the hooks above.
    return () => {
      uploads.unsubscribe();
      saves.unsubscribe();
    };
  }, [item, images, save, upload]);

  // NotYetLoadedError is a Left that means waiting and not failure. Any other state takes the veil
  // away, a finished upload included, until the strip puts the URL item in this cell's place.
  const isUploading = uploading.isLeft() && uploading.value instanceof NotYetLoadedError;
  return (
    // The picture takes no touches, so that a browser drags the cell and not the picture.
    <View role="img" style={[styles.cell, { width, height }]} pointerEvents="box-only" accessibilityLabel={isUploading ? 'Uploading photo' : 'Photo not uploaded'}>
      {saved.isRight() && <Image accessibilityLabel="" source={{ uri: pictureUri(saved.value.bytes) }} style={StyleSheet.absoluteFill} contentFit="cover" />}
      {isUploading && (
        <View style={[StyleSheet.absoluteFill, styles.uploadVeil]}>
          <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" style={styles.spinner} />
        </View>
      )}
    </View>
  );
}

/**
 * The picture ignores touches, so a press on it reaches the cell, while the remove button lies
 * outside that view and still works. The width is asked for in device pixels and cut to a whole
 * number: 100 at a ratio of 2.625 gives 262.
 */
export function UploadedImageWidget({ item, width }: { item: ImageUrlItem; width: number }) {
  const images = useBloc(ImagesBloc);
  return (
    <ImageContainer width={width} onClose={() => images.add(new ImageRemoveEvent(item.id))}>
      <View style={styles.rounded} pointerEvents="none">
        <QuorvaImageProvider
          url={some(item.imageUrl)}
          imageSettings={ImageSettings.thumbnail}
          width={Math.trunc(width * PixelRatio.get())}
          accessibilityLabel="Uploaded photo"
        />
      </View>
    </ImageContainer>
  );
}

/**
 * A rejected photo keeps its place in the strip until the user removes it, but it is not passed to
 * the form.
 */
export function ErrorImageWidget({ item, width }: { item: ImageErrorItem; width: number }) {
  const images = useBloc(ImagesBloc);
  return (
    <ImageContainer width={width} onClose={() => images.add(new ImageRemoveEvent(item.id))}>
      <View style={styles.rounded} pointerEvents="none">
        <QuorvaImageProvider url={some(item.url)} />
        <View style={[StyleSheet.absoluteFill, styles.rejected]}>
          <Svg width={34} height={34} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={10} fill="#FFFFFF" />
            <Rect x={6} y={11} width={12} height={2} fill={ALERT_RED} />
          </Svg>
          <Text style={styles.rejectedText} numberOfLines={2}>
            {INAPPROPRIATE_CONTENT.toUpperCase()}
          </Text>
        </View>
      </View>
    </ImageContainer>
  );
}

export interface ImagesWidgetProps {
  /**
   * Receives the finished photos in strip order. The list can be empty while others are still
   * uploading or were rejected. A new function on each render makes the widget subscribe again
   * each time, so it is better kept stable.
   */
  onChanged: (uploaded: ImageUrlItem[]) => void;
  height: number;
  /**
   * Width of a photo without the spacing around it; the cell takes 12 more.
   */
  width: number;
  /** Ask the server to check uploaded photos. */
  validateImages: boolean;
}

/** The horizontal strip of photo cells; below a provider of ImagesBloc. */
export function ImagesWidget({ onChanged, height, width, validateImages }: ImagesWidgetProps) {
  const images = useBloc(ImagesBloc);
  const items = useBlocState(images);

  useEffect(() => {
    const subscription = images.stream.subscribe((state) => onChanged(state.filter((i): i is ImageUrlItem => i instanceof ImageUrlItem)));
    return () => subscription.unsubscribe();
  }, [images, onChanged]);

  // An empty strip (a comment's before a photo is picked) takes no room and has nothing to drag.
  if (items.length === 0) return null;
  // These returns stand after the hooks, which React needs to run in the same order on each
  // render. The drag hook lives in PhotoRow and so is not called for a lone tile.
  if (items.length === 1 && items[0] instanceof AddImageItem) {
    return (
      <View style={[styles.lone, { height }]}>
        <AddImageWidget item={items[0]} />
      </View>
    );
  }
  return <PhotoRow images={images} items={items} height={height} width={width} validateImages={validateImages} />;
}

/** The strip's cells, a held one dragged to another place. */
function PhotoRow({ images, items, height, width, validateImages }: { images: ImagesBloc; items: readonly StripItem[]; height: number; width: number; validateImages: boolean }) {
  // The add tile is always last, so the photos' indices are the strip's.
  const photoIds = items.filter((i) => !(i instanceof AddImageItem)).map((i) => i.adapterId);
  // Given the photo ids without the tile, so the tile cannot be picked up. The target is a slot in
  // the list as it was before the move: from 0 to 3 turns 1, 2, 3 into 2, 3, 1.
  const drag = useStripDrag(photoIds, (from, to) => images.add(new ImageReorderEvent(from, to)));

  const photos = photoIds.length;
  const cell = (item: StripItem, index: number) => {
    // Slots are counted with the photo still in place, so one step right is index + 2: photo 0
    // goes before the one at 2. With index + 1 it would stay where it is. One step left is index -
    // 1.
    const move = (to: number) => images.add(new ImageReorderEvent(index, to));
    // The first photo gets no move to the left and the last none to the right. A single photo has
    // an empty list, which is still truthy, so it keeps the hold hint; the tile has neither.
    const actions = item instanceof AddImageItem ? undefined : [
      ...(index > 0 ? [{ name: 'moveLeft', label: 'Move left' }] : []),
      ...(index < photos - 1 ? [{ name: 'moveRight', label: 'Move right' }] : []),
    ];
    // The key follows the item while the drag props follow the index, so a moved cell keeps its
    // state and takes on its new position. Without an adapterId the index serves as key.
    return (
      // Keyed by the item, so a photo still uploading keeps its cell (and its upload) when others change.
      // The add tile's id is its count, which may read like a photo's: it has a key of its own.
      <View
        key={item instanceof AddImageItem ? 'add' : `photo-${item.adapterId || index}`}
        {...drag.cellProps(index)}
        style={[styles.cellSpace, drag.cellStyle(index)]}
        accessibilityHint={actions ? 'Touch and hold to move' : undefined}
        accessibilityActions={actions}
        onAccessibilityAction={(e) => move(e.nativeEvent.actionName === 'moveLeft' ? index - 1 : index + 2)}
      >
        {item instanceof SavedImageItem && <ImageUploadWidget item={item} width={width - 4} height={height - 4} validateImages={validateImages} />}
        {item instanceof ImageUrlItem && <UploadedImageWidget item={item} width={width} />}
        {item instanceof ImageErrorItem && <ErrorImageWidget item={item} width={width} />}
        {item instanceof AddImageItem && <AddImageWidget item={item} />}
      </View>
    );
  };

  // Scrolling is off while a cell is carried, or the row would slide under the finger. One
  // detector spans the whole row, so a single pan serves all cells.
  return (
    <ScrollView
      horizontal
      scrollEnabled={!drag.dragging}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
    >
      {/* In a touch browser the finger still scrolls the row sideways (the pan alone would block it). */}
      <GestureDetector gesture={drag.gesture} touchAction="pan-x">
        <View style={styles.row}>{items.map(cell)}</View>
      </GestureDetector>
    </ScrollView>
  );
}

/** The strip with its own holder, for forms that do not send it events themselves. */
export function ImagesStrip(props: ImagesWidgetProps & { showAddImage?: boolean }) {
  // showAddImage is read when the provider calls create, as an option of the new bloc.
  return (
    <BlocProvider create={() => new ImagesBloc({ showAddImage: props.showAddImage })}>
      <ImagesWidget {...props} />
    </BlocProvider>
  );
}

/**
 * cellSpace puts 6 on both sides of a cell, so neighbours are 12 apart, and the row's own 6 brings
 * the outer margins to 12 as well. The drag tests count on the resulting cell width of 112.
 */
const styles = StyleSheet.create({
  lone: { alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 6, flexDirection: 'row', alignItems: 'center', height: '100%' },
  cellSpace: { paddingHorizontal: 6, height: '100%', justifyContent: 'center' },
  cell: { borderRadius: 4, overflow: 'hidden' },
  rounded: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  uploadVeil: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 46, height: 46 },
  close: { position: 'absolute', top: 4, right: 4 },
  addCell: {
    height: '100%',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 14, marginTop: 8 },
  rejected: { backgroundColor: 'rgba(243,103,70,0.85)', alignItems: 'center', justifyContent: 'center', padding: 4 },
  rejectedText: { color: '#FFFFFF', textAlign: 'center', marginTop: 4 },
});

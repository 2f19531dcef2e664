// The owner's widgets editor: add empty Text, Photo or Contact widgets, open a
// row's editor, drag rows into a new order, remove them, and save the order.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { reportException } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { SvgImage } from '@/widgets/images/svg_image';

import { WidgetsAppBar } from './widget_editor_frame';
import { EDITABLE_KINDS, openEditPage } from './widget_editor_page';
import { SpaceWidgetsMixin, type WidgetItem } from './widget_item';
import { WidgetThumbnail } from './widget_thumbnails';
import {
  OnboardingBloc,
  OnboardingEvent,
  WIDGETS_TUTORIAL,
  WidgetsOnBoardingOverlayManager,
  stepName,
  type Box,
  type OverlayEntry,
} from './widgets_onboarding_bloc';
import { WidgetsOnBoardingView } from './widgets_onboarding_view';
import {
  AddWidget,
  GetWidgetsEitherBloc,
  RemoveWidget,
  ReorderWidget,
  UpdateWidget,
  WidgetsListBloc,
  WidgetsRearrangeBloc,
} from './widgets_rearrange_blocs';

/**
 * Label, type and icon name of each add button. The label also serves as the React key and, with
 * the icon name, goes to the tutorial; the icon drawn on the button comes from SpaceWidgetsMixin.
 */
const KINDS: [string, SpaceWidget_Type, string][] = [
  ['Text', SpaceWidget_Type.TEXT, 'format_align_left'],
  ['Photo', SpaceWidget_Type.PHOTO, 'image'],
  ['Contact', SpaceWidget_Type.CONTACT, 'local_post_office'],
];
/**
 * Names for the rows' accessibility labels. Video is here though it has no add button, since a
 * loaded list may hold one; a kind without a name reads as "Widget".
 */
const NAMES: Partial<Record<SpaceWidget_Type, string>> = {
  [SpaceWidget_Type.TEXT]: 'Text',
  [SpaceWidget_Type.PHOTO]: 'Photo',
  [SpaceWidget_Type.CONTACT]: 'Contact',
  [SpaceWidget_Type.VIDEO]: 'Video',
};
/** A row's height with its margins: the step a drag counts in. */
export const ROW_STEP = 54;

/**
 * Where a row dragged by `dy` lands, as the list reports it: the new index counted
 * among the rows before the moved one is taken out; undefined when it stays.
 */
export function dropIndex(oldIndex: number, dy: number, count: number, step = ROW_STEP): number | undefined {
  // Rounds the drag to whole rows and keeps the target within 0 and count - 1. From row 0 of 3, 60
  // gives round(1.11) = 1, while 1000 gives 19 and is held at 2. Exactly half a step moves a row
  // down (27 gives 1) but not up (-27 gives 0).
  const target = Math.min(Math.max(oldIndex + Math.round(dy / step), 0), count - 1);
  if (target === oldIndex) return undefined;
  // A downward target gets one added because the moved row is still counted; WidgetsListBloc takes
  // it off again after removing the row. Change both sides together.
  return target > oldIndex ? target + 1 : target;
}

type ViewRef = ComponentRef<typeof View>;

/** The tutorial's anchors: the add menu and the whole list header, measured against the page. */
class Anchors {
  /**
   * These fields are plain and changing them renders nothing. Readers take the value when they
   * need it, so the tutorial is given functions and not copies.
   */
  private page: ViewRef | null = null;
  menu: ViewRef | null = null;
  header: ViewRef | null = null;
  menuBox?: Box;
  headerHeight = 0;

  setPage(view: ViewRef | null): void {
    this.page = view;
  }

  setMenu(view: ViewRef | null): void {
    this.menu = view;
  }

  setHeader(view: ViewRef | null, height?: number): void {
    this.header = view;
    // The inline ref callback runs again on renders, with null and then the view, and passes no
    // height. Keeping the old height then stops a render from wiping what the layout reported.
    if (height !== undefined) this.headerHeight = height;
  }

  get mounted(): boolean {
    return this.menu !== null && this.header !== null;
  }

  measure(): void {
    // Both measurements are in window coordinates and arrive by callback. Subtracting the page's
    // origin makes the box relative to the page: a page at y 80 and a menu at y 200 give 120.
    // Until the callbacks run, `menuBox` keeps its earlier value or stays undefined.
    this.page?.measureInWindow((px, py) => {
      this.menu?.measureInWindow((x, y, width, height) => {
        this.menuBox = { x: x - px, y: y - py, width, height };
      });
    });
  }
}

export function WidgetsRearrangePage({ spaceId }: { spaceId: string }) {
  // Created once per mounted page, so Loaded, which fills the anchors, and Tutorial, which reads
  // them, share the same object.
  const [anchors] = useState(() => new Anchors());
  const theme = useMaterialTheme();
  return (
    <BlocProvider create={() => new GetWidgetsEitherBloc(spaceId)}>
      <BlocProvider create={() => new OnboardingBloc()}>
        <View
          ref={(view) => anchors.setPage(view)}
          style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
        >
          <Loaded spaceId={spaceId} anchors={anchors} />
          <Tutorial anchors={anchors} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Starts the tutorial once both anchors are there, the first time on this device; draws it. */
function Tutorial({ anchors }: { anchors: Anchors }) {
  const onboarding = useBloc(OnboardingBloc);
  const [entry, setEntry] = useState<OverlayEntry | undefined>(undefined);
  // Polls for the anchors, measures them, asks the device whether this is the first time and only
  // then inserts the overlay. The manager's `entries` stream brings the entry back into state,
  // which is what draws it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const start = () => {
      if (!alive) return;
      // The menu and header exist only once the list has loaded, so this looks again every 500 ms
      // until they do.
      if (!anchors.mounted) {
        timer = setTimeout(start, 500);
        return;
      }
      anchors.measure();
      OnboardingSharedPreferences.isFirstWidget().then(
        (first) => {
          // The page may have been closed while the device was answering, so `alive` is checked
          // again. The box is passed as a function because measuring may not have finished yet,
          // and a later layout can change it.
          if (alive && first) WidgetsOnBoardingOverlayManager.insertOverlay(() => anchors.menuBox, onboarding);
        },
        // No tutorial then; the editor works as usual.
        (error: unknown) => reportException(error),
      );
    };
    timer = setTimeout(start, 0);
    const subscription = WidgetsOnBoardingOverlayManager.entries.subscribe(setEntry);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      const shown = WidgetsOnBoardingOverlayManager.overlayEntry;
      // Returning false hands the press on to the other listeners, such as Editor's. While the
      // tutorial shows, the press is used up here, and the step is logged before the overlay goes.
      if (!shown) return false;
      OnboardingEvents.skipTutorial(WIDGETS_TUTORIAL, stepName(WidgetsOnBoardingOverlayManager.step));
      WidgetsOnBoardingOverlayManager.removeOverlay();
      return true;
    });
    // The timer, the subscription and the overlay would outlive the page. The overlay belongs to a
    // shared manager, so it has to be removed explicitly.
    return () => {
      alive = false;
      clearTimeout(timer);
      subscription.unsubscribe();
      back.remove();
      WidgetsOnBoardingOverlayManager.removeOverlay();
    };
  }, [anchors, onboarding]);
  if (!entry) return null;
  return (
<WidgetsOnBoardingView key={entry.id} entry={entry} headerHeight={() => anchors.headerHeight} />
  );
}

function Loaded({ spaceId, anchors }: { spaceId: string; anchors: Anchors }) {
  // The same loaded items seed WidgetsListBloc and go to Editor as `loaded`, the order that the
  // system back compares with.
  const bloc = useBloc(GetWidgetsEitherBloc);
  return (
    // Seeded once, from the first list: later refreshes do not undo the editing.
    <EitherBlocBuilder
      bloc={bloc}
      buildWhen={(previous) => previous.isLeft()}
      builder={(_, items: WidgetItem[]) => (
        <BlocProvider create={() => new WidgetsListBloc(items)}>
          <BlocProvider create={() => new WidgetsRearrangeBloc(spaceId)}>
            <Editor spaceId={spaceId} anchors={anchors} loaded={items} />
          </BlocProvider>
        </BlocProvider>
      )}
    />
  );
}

function Editor({ spaceId, anchors, loaded }: { spaceId: string; anchors: Anchors; loaded: WidgetItem[] }) {
  const list = useBloc(WidgetsListBloc);
  const save = useBloc(WidgetsRearrangeBloc);
  const onboarding = useBloc(OnboardingBloc);
  const items = useBlocState(list);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  // The row whose editor is open; undefined when none is.
  const [editing, setEditing] = useState<WidgetItem | undefined>(undefined);
  // Rows whose remove was tapped: gone from the order even while they still fold away.
  const leaving = useRef(new Set<string>());
  // Reads the bloc's state when it is called and not the rendered `items`, so a save confirmed
  // later in the dialog sends the list as it is then. Rows without a server id and rows being
  // removed are left out.
  const send = () =>
    save.add(list.state.filter((item) => item.widgetId !== null && !leaving.current.has(item.localId)));
  const onSave = () => {
    // False means that every row has a server id, so there is nothing to warn about and the save
    // goes out at once.
    if (!list.isListValid) {
      send();
      return;
    }
    // Confirming runs `send`: the saved rows go out, the empty ones are left behind, and the page
    // closes when the save succeeds.
    void showAlertDialog(
      undefined,
      "Are you sure you want to save widgets editor? Empty widgets won't be saved.",
      {
        title: 'Unsaved changes',
        cancelText: 'Stay',
        cancelButton: ButtonColorType.green,
        confirmText: 'Leave',
        confirmButton: ButtonColorType.red,
        confirmAction: send,
      },
    );
  };
  // The system back asks before dropping changes; the tutorial handles it while shown.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // Leaves the press to Tutorial's listener while the overlay is up, whichever of the two was
      // registered later.
      if (WidgetsOnBoardingOverlayManager.overlayEntry) return false;
      const current = list.state;
      // Compares local ids place by place, so adding, removing or moving a row counts as a change,
      // and a row dragged away and back again does not.
      const unchanged =
        current.length === loaded.length && current.every((item, i) => item.localId === loaded[i].localId);
      if (unchanged) {
        QuorvaNavigator.pop();
        return true;
      }
      void showAlertDialog(
        undefined,
        'Are you sure you want to leave the widgets editor? Unsaved changes will be lost.',
        {
          title: 'Unsaved changes',
          cancelText: 'Stay',
          cancelButton: ButtonColorType.green,
          confirmText: 'Leave',
          confirmButton: ButtonColorType.red,
          confirmAction: () => QuorvaNavigator.pop(),
        },
      );
      return true;
    });
    return () => back.remove();
  }, [list, loaded]);
  // The save listener pops on a change from a left state to data. The save bloc's first right does
  // not close the page, and a failed save leaves it open with the list intact.
  return (
    <>
      <EitherBlocListener
        bloc={save}
        listenWhen={(previous) => previous.isLeft()}
        dataListener={() => QuorvaNavigator.pop()}
      />
      <WidgetsAppBar title="Edit widgets" saver={save} onSave={onSave} onBack={() => QuorvaNavigator.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View
          ref={(view) => anchors.setHeader(view)}
          onLayout={(e) => {
            // Passes the current view back in so that only the height changes. The menu is
            // measured again because a new header layout can move it.
            anchors.setHeader(anchors.header, e.nativeEvent.layout.height);
            anchors.measure();
          }}
        >
          <Text style={[styles.caption, { color, marginTop: 20 }]}>TAP TO ADD A WIDGET TO YOUR LIST</Text>
          <View ref={(view) => anchors.setMenu(view)} style={styles.menu} onLayout={() => anchors.measure()}>
            {KINDS.map(([label, type, icon]) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={`Add ${label}`}
                style={styles.kind}
                onPress={() => {
                  // One tap feeds two blocs: the tutorial learns the label to name its sample row,
                  // and the list gets an empty row on top.
                  onboarding.add(new OnboardingEvent(icon, label));
                  list.add(new AddWidget(spaceId, type));
                }}
              >
                <SvgImage assetName={SpaceWidgetsMixin.getIcon(type)} width={18} height={18} color={color} />
                <Text style={{ color, fontSize: 14, marginLeft: 8 }}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={[styles.caption, { color, marginTop: 28 }]}>MY WIDGETS LIST</Text>
          <Text style={[theme.textTheme.overline, { marginTop: 4, marginBottom: 16 }]}>
            Tap to edit or use icons to remove or reorder your widgets.
          </Text>
        </View>
        {items.map((item, index) => (
          <WidgetRow
            key={item.localId}
            item={item}
            index={index}
            count={items.length}
            onEdit={() => setEditing(item)}
            onMove={(newIndex) => list.add(new ReorderWidget(index, newIndex))}
            onLeave={() => leaving.current.add(item.localId)}
            onRemove={() => list.add(new RemoveWidget(item.localId))}
          />
        ))}
      </ScrollView>
      {editing ? (
        openEditPage(editing, (widgetId) => {
          // An empty result leaves the list alone and just closes the editor. Otherwise the row is
          // found by its local id, which a new row has before the server gives it a widget id.
          if (widgetId) list.add(new UpdateWidget(widgetId, editing.localId));
          setEditing(undefined);
        })
      ) : null}
    </>
  );
}

/** One row: the kind and its content, a drag handle, and the remove icon that folds the row away. */
function WidgetRow({
  item,
  index,
  count,
  onEdit,
  onMove,
  onLeave,
  onRemove,
}: {
  item: WidgetItem;
  index: number;
  count: number;
  onEdit: () => void;
  /**
   * `newIndex` counts the rows with this one still in place, as ReorderWidget expects.
   */
  onMove: (newIndex: number) => void;
  /** The remove was tapped; `onRemove` follows once the row has folded away. */
  onLeave: () => void;
  onRemove: () => void;
}) {
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const name = NAMES[item.type] ?? 'Widget';
  const offset = useSharedValue(0);
  const scale = useSharedValue(1);
  const [dragging, setDragging] = useState(false);
  // Ends a drag on the React side. The offset returns to 0 before the move is reported: the row
  // keeps its component under its local id, so a leftover offset would shift it away from its new
  // place.
  const drop = (dy: number) => {
    setDragging(false);
    offset.set(0);
    const target = dropIndex(index, dy, count);
    if (target !== undefined) onMove(target);
  };
  // The handle takes the finger at once, so neither the row's tap nor the list's scroll gets it.
  const pan = usePanGesture({
    testID: `drag-${item.localId}`,
    minDistance: 0,
    // The gesture callbacks run as worklets on the UI thread. They may write shared values
    // directly, but React state has to be set through `scheduleOnRN`.
    onActivate: () => {
      'worklet';
      scheduleOnRN(setDragging, true);
    },
    onUpdate: (e) => {
      'worklet';
      offset.set(e.translationY);
    },
    onDeactivate: (e) => {
      'worklet';
      // A cancelled pan is dropped at 0, which `dropIndex` reports as undefined: the row springs
      // back, the dragged look ends and no event is sent.
      scheduleOnRN(drop, e.canceled ? 0 : e.translationY);
    },
  });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }, { scaleY: scale.get() }] }));
  // Screen readers move a row one place at a time.
  const step = (by: -1 | 1) => {
    const target = index + by;
    // Ignores steps past either end. Downward needs the extra one because this row is still
    // counted: from row 0, down reports 2 and lands at 1; from row 2, up reports 1.
    if (target >= 0 && target < count) onMove(by > 0 ? target + 1 : target);
  };
  // And so do the arrow keys, for whoever has no pointer to drag with.
  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault: () => void }) => {
    const key = event.nativeEvent.key;
    // Other keys leave before `preventDefault`, so Tab and the rest keep their usual effect; for
    // the arrows it keeps the page from scrolling as well.
    if (key !== 'ArrowUp' && key !== 'ArrowDown') return;
    event.preventDefault();
    step(key === 'ArrowDown' ? 1 : -1);
  };
  // The handle reports its place counted from one: index 0 of 3 is value 1 in a range of 1 to 3. A
  // larger value is further down, which is why the increment action moves the row down.
  return (
    <Animated.View role="group"
      accessibilityLabel={`${name} widget`}
      style={[styles.row, { backgroundColor: theme.scaffoldBackgroundColor }, moved, dragging ? styles.dragged : null]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${name}`}
        style={styles.rowBox}
        disabled={!EDITABLE_KINDS.includes(item.type)}
        onPress={onEdit}
      >
        <SvgImage assetName={SpaceWidgetsMixin.getIcon(item.type)} width={16} height={16} color={color} />
        <WidgetThumbnail item={item} />
        <GestureDetector gesture={pan}>
          <View
            accessibilityRole="adjustable"
            accessibilityLabel="Drag to reorder"
            aria-valuemin={1}
            aria-valuemax={count}
            aria-valuenow={index + 1}
            focusable
            onKeyDown={onKeyDown}
            accessibilityActions={[
              { name: 'increment', label: 'Move down' },
              { name: 'decrement', label: 'Move up' },
            ]}
            onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
            testID={`drag-${item.localId}`}
            style={styles.handle}
          >
            <SvgImage assetName="assets/icons/ic_drag_handle.svg" width={20} height={20} color={color} />
          </View>
        </GestureDetector>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        style={styles.remove}
        onPress={() => {
          // Comes before the animation so that a Save pressed during the 300 ms fold already
          // leaves this row out.
          onLeave();
          // The scale only shrinks the drawing; the rows below move up when `onRemove` takes the
          // item out. An interrupted fold does not remove it, so a second tap, which restarts the
          // animation, still leads to a single removal.
          scale.set(withTiming(0, { duration: 300 }, (finished) => {
            if (finished) scheduleOnRN(onRemove);
          }));
        }}
      >
        <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color="#F36746" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The row's margin of 2 above and below and the box height of 50 add up to ROW_STEP, 54. Change
 * them together, or dragged rows will land away from the finger.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  caption: { fontSize: 12, fontWeight: '500', letterSpacing: 1, marginBottom: 18 },
  menu: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: {
    width: 108,
    height: 48,
    borderWidth: 1,
    borderColor: '#D5DCE5',
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { marginVertical: 2, flexDirection: 'row', alignItems: 'center' },
  dragged: { zIndex: 1, opacity: 0.9 },
  rowBox: {
    flex: 1,
    height: 50,
    padding: 10,
    borderWidth: 1,
    borderColor: '#D5DCE5',
    flexDirection: 'row',
    alignItems: 'center',
  },
  handle: { marginLeft: 4, paddingHorizontal: 6 },
  remove: { marginLeft: 10 },
});

/*
 * Draws the pieces of the bottom toolbar (its items, the "+" button, the wave behind it and the
 * creation menu) and runs the flows that the menu's entries start. Opening and closing go through
 * `NavigationBloc`: taps add a `ClickEvent` or `HideEvent`, and the "+", the wave and the menu
 * each listen to the resulting states and move their own animated value. Each of them ignores the
 * states that are not its own, which lets one sequence of states drive them at different moments.
 * The "+" button and the menu also share `centreButton`, through which the keyboard focus passes
 * on the web.
 */
import { memo, useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { controlState } from '@/core/ui/accessibility_state';
import { sL } from '@/core/di/service_locator';
import { unit } from '@/core/functional';
import { EmptyError, PermissionIgnoredError } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { reportException } from '@/core/errors/error_reporter';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { ContentSource } from '@/core/models/content_source';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { PermissionDeniedDialogs } from '@/modules/permissions/permission_info';
import { Permission } from '@/platform/permissions';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';
import { FitText } from '@/widgets/texts/fit_text';
import { openMultiImagePicker, openVideoPicker } from '@/widgets/media/image_helper';

import { AnimationStateEnum, ClickEvent, HideEvent, NavigationBloc } from '@/modules/main_navigation/main_bloc';

export const GREEN = '#00BD6A';
const GREEN_LIGHT = '#37D992';
/**
 * 5π/4 is 225°, half a turn plus 45°, so the "+" spins and comes to rest looking like a "×".
 */
const CENTER_ANGLE = (5 * Math.PI) / 4;
/**
 * Shared by the turning "+", the wave and the menu, so each of their moves takes equally long.
 */
const STEP_MS = 300;

/**
 * Calls `onState` for each state the bloc emits while the component is mounted. The subscription
 * depends on the bloc alone, and the ref hands it the callback of the latest render, so callers
 * may pass a new inline function every time without causing a new subscription.
 */
function useNavigationStates(onState: (state: AnimationStateEnum) => void): void {
  const bloc = useBloc(NavigationBloc);
  const latest = useRef(onState);
  // It has no dependency list on purpose: it runs after every render to keep the ref current. It
  // also stands before the subscribing effect, so a state emitted during subscription already
  // finds the current callback.
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => {
    const subscription = bloc.stream.subscribe((s) => latest.current(s.value));
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/**
 * An animated value moved by the menu's states. A move to where it already is or is heading (a tab
 * tap closes the menu even when it is closed) starts nothing: it would run frames that draw the same.
 */
function useMovedValue(initial: number) {
  // The state initializer keeps one value and one `target` for the component's life, so a new
  // render neither restarts an animation nor forgets where it is heading.
  return useState(() => {
    const value = new Animated.Value(initial);
    let target = initial;
    const moveTo = (to: number, config: Omit<Animated.TimingAnimationConfig, 'toValue'>, onEnd?: (result: { finished: boolean }) => void) => {
      // `target` is where the last move is heading, not where the value is now. Closing halfway
      // through opening therefore still starts (0 against a target of 1), while a second close
      // returns here, and its `onEnd` is not called.
      if (to === target) return;
      target = to;
      // Starting a new timing on the same value stops the running one, whose `onEnd` then receives
      // `finished: false`.
      Animated.timing(value, { ...config, toValue: to }).start(onEnd);
    };
    return { value, moveTo };
  })[0];
}

export interface BottomNavigationItemProps {
  iconAsset?: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
  color: string;
  /** An icon drawn in white instead of the tinted asset (the creation menu). */
  icon?: string;
  /**
   * Defaults to a fifth of the screen width, for example 80 on a screen 400 wide.
   */
  width?: number;
  upperCaseLabel?: boolean;
  testID?: string;
  /** Lets the tutorial find the item on screen. */
  viewRef?: (view: ComponentRef<typeof View> | null) => void;
  /** A tab of the tab bar (with its selected state), not an entry of the creation menu. */
  isTab?: boolean;
}

/** Development builds only: a long press checks that crash reporting receives errors from the views. */
export function testErrorLongPress(isDevelopment: boolean = __DEV__): (() => void) | undefined {
  if (!isDevelopment) return undefined;
  // The rejection is caught right here and handed to `reportException`, so it does not also
  // surface as an unhandled promise rejection.
  return () => void Promise.reject(new Error('Test error')).catch((error: unknown) => reportException(error));
}

// Memoized: a tab tap draws again only the two tabs whose selection changed, not the whole bar.
export const BottomNavigationItem = memo(function BottomNavigationItem(props: BottomNavigationItemProps) {
  const { iconAsset, label, isSelected, onTap, color, icon, upperCaseLabel = false, testID, viewRef, isTab = false } = props;
  const screen = useWindowDimensions();
  const navigation = useBloc(NavigationBloc);
  const scale = useState(() => new Animated.Value(1))[0];
  // Either prop selects the menu's look: more vertical padding, the smaller bold label and upper
  // case. The "Story" entry has no `icon` and gets this look through `upperCaseLabel`.
  const menuStyle = icon !== undefined || upperCaseLabel;
  const width = props.width ?? screen.width / 5;

  // The tap acts at once; the press animation runs alongside.
  const onPress = () => {
    // Runs for tabs and menu entries alike, so choosing an entry also closes the menu, and it
    // comes before `onTap` so the closing is requested before any page opens.
    navigation.add(new HideEvent());
    onTap();
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.6, duration: 200, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }),
    ]).start();
  };

  // Used for `iconAsset` only; an `icon` is drawn in white whatever the selection.
  const tint = isSelected ? color : '#9E9E9E';
  return (
    <Pressable
      accessibilityRole={isTab ? 'tab' : 'button'}
      accessibilityLabel={label}
      {...(isTab ? controlState('tab', { selected: isSelected }) : {})}
      testID={testID}
      ref={viewRef}
      onPress={onPress}
      onLongPress={testErrorLongPress()}
      style={{ width, paddingVertical: menuStyle ? 8 : 4 }}
    >
      <Animated.View style={[styles.item, { transform: [{ scale }] }]}>
        <View style={styles.icon}>
          {icon !== undefined || iconAsset !== undefined ? (
            <SvgImage assetName={icon ?? iconAsset ?? ''} width={22} height={22} color={icon !== undefined ? '#FFFFFF' : tint} />
          ) : null}
        </View>
        <FitText
          width={width}
          style={[menuStyle ? styles.menuLabel : styles.tabLabel, { color: isSelected ? color : '#878E94' }]}
        >
          {menuStyle ? label.toUpperCase() : label}
        </FitText>
      </Animated.View>
    </Pressable>
  );
});

/**
 * On the web, the "+" button: the creation menu it opens lies before it in the page, so the menu takes
 * the focus from it when opened from the keyboard, and gives it back on Escape.
 */
let centreButton: HTMLElement | null = null;

export const BottomNavigationCenterItem = memo(function BottomNavigationCenterItem({
  isGuest,
  testID,
  viewRef,
}: {
  isGuest: () => boolean;
  testID?: string;
  viewRef?: (view: ComponentRef<typeof View> | null) => void;
}) {
  const navigation = useBloc(NavigationBloc);
  const { value: angle, moveTo } = useMovedValue(0);
  useNavigationStates((state) => {
    // The "+" turns on `forwardWave` and turns back on `hideToolbar`; any other state gives
    // `undefined` and leaves the angle alone.
    const to = state === AnimationStateEnum.forwardWave ? CENTER_ANGLE : state === AnimationStateEnum.hideToolbar ? 0 : undefined;
    if (to !== undefined) moveTo(to, { duration: STEP_MS, useNativeDriver: false });
  });
  const onPress = () => {
    // `isGuest` is called at the moment of the tap, so a sign-in after the last render counts. A
    // guest goes to the welcome page and the menu stays closed.
    if (isGuest()) void QuorvaNavigator.pushNamed('/welcome');
    else navigation.add(new ClickEvent());
  };
  const rotate = angle.interpolate({ inputRange: [0, CENTER_ANGLE], outputRange: ['0rad', `${CENTER_ANGLE}rad`] });
  const expanded = useBlocState(navigation).isMenuShown;
  // A stable ref callback matters here: with a new function on each render React would detach and
  // attach again, calling it with null and then the view each time.
  const attach = useCallback(
    (view: ComponentRef<typeof View> | null) => {
      viewRef?.(view);
      // On the web the view is the DOM element itself. On unmounting React passes null, which also
      // clears the shared reference; on other platforms it stays null.
      if (Platform.OS === 'web') centreButton = view as unknown as HTMLElement | null;
    },
    [viewRef],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create"
      aria-haspopup
      {...controlState('button', { expanded })}
      testID={testID}
      ref={attach}
      onPress={onPress}
      style={styles.centerSlot}
    >
      <Animated.View style={[styles.centerCircle, { transform: [{ rotate }] }]}>
        <SvgImage assetName="assets/icons/ic_plus.svg" width={28} height={28} color="#FFFFFF" />
      </Animated.View>
    </Pressable>
  );
});

/** The green bump behind the "+"; rises while the menu opens. */
export function BottomWave() {
  const { value: progress, moveTo } = useMovedValue(0);
  useNavigationStates((state) => {
    // The wave rises together with the turning "+", but sinks on `hideWave`, while the button
    // turns back on `hideToolbar`.
    const to = state === AnimationStateEnum.forwardWave ? 1 : state === AnimationStateEnum.hideWave ? 0 : undefined;
    if (to !== undefined) moveTo(to, { duration: STEP_MS, easing: Easing.in(Easing.sin), useNativeDriver: false });
  });
  // The bump starts 20 lower and moves up as it grows and fades in; at progress 0 it is fully
  // transparent and scaled to nothing.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <View pointerEvents="none" style={styles.waveAnchor}>
      <Animated.View style={[styles.wave, { opacity: progress, transform: [{ translateY }, { scale: progress }] }]} />
    </View>
  );
}

interface MenuEntry {
  label: string;
  icon?: string;
  iconAsset?: string;
  upperCaseLabel?: boolean;
  action: () => void | Promise<void>;
}

/**
 * The outside steps of `openImageFlow`, replaceable one by one, so the flow can run without a real
 * gallery, dialog or page.
 */
export interface ImageFlowDeps {
  /** Whether the photos permission is refused for good. */
  photosIgnored: () => Promise<boolean>;
  showDenied: () => Promise<unknown>;
  pick: () => ReturnType<typeof openMultiImagePicker>;
  /** Opens the post creator with the pictures. */
  publish: (images: readonly Uint8Array[]) => Promise<unknown>;
}

const appImageFlow: ImageFlowDeps = {
  photosIgnored: async () => {
    // Without a permission service nothing can be known to be refused, so the flow goes straight
    // to the picker.
    if (!sL.isRegistered(PermissionsDaosToken)) return false;
    const status = await sL.get(PermissionsDaosToken).hasPermissions(unit, [Permission.photos]);
    // Only `PermissionIgnoredError` counts as refused for good. Any other left result, such as a
    // permission that may still be asked for, skips the dialog.
    return status.isLeft() && status.value instanceof PermissionIgnoredError;
  },
  showDenied: () => PermissionDeniedDialogs.showPermissionDeniedDialg(undefined, Permission.photos),
  pick: () => openMultiImagePicker(),
  publish: (images) => pageOpeners().publishImages(images),
};

/** "Image": a permanently refused gallery is explained first (with the way to the settings), then the picker opens. */
export async function openImageFlow(given: Partial<ImageFlowDeps> = {}): Promise<void> {
  // The given steps win over the app's own, and those left out keep their defaults.
  const deps = { ...appImageFlow, ...given };
  // A refused gallery makes the picker throw; it is reported, and the menu stays usable.
  try {
    // The dialog is awaited, so the picker does not open on top of it. Its result is not looked
    // at: the picker opens however the dialog was closed.
    if (await deps.photosIgnored()) await deps.showDenied();
    const picked = await deps.pick();
    if (picked.isRight()) {
      await deps.publish(picked.value);
    } else if (!(picked.value instanceof EmptyError)) {
      // A file that is no picture is told; a cancelled pick says nothing.
      defaultErrorListener(undefined, picked.value);
    }
  } catch (error) {
    reportException(error);
  }
}

async function openVideoFlow(): Promise<void> {
  try {
    const file = await openVideoPicker();
    // No file means the pick was given up, and the flow ends silently.
    if (file !== undefined && file !== null) {
      await pageOpeners().publishVideo(file);
    }
  } catch (error) {
    // Unlike the image flow, which reports what it catches, this one shows the message to the
    // user. A thrown value that is not an `Error` is turned into text first.
    showGraySnackBar(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The order of the list is the order on screen, and the menu uses each label as the React key, so
 * labels must stay unique.
 */
export function menuEntries(storiesOn: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [
    {
      label: 'New Offer',
      icon: 'assets/icons/24_ic_pricetag.svg',
      action: () => {
        // Recorded before the page opens, so the event counts even if opening fails.
        OfferEvents.openAddOffer('bottom menu');
        return pageOpeners().addOffer().then(() => undefined);
      },
    },
    {
      label: 'Post',
      icon: 'assets/icons/24_ic_edit.svg',
      action: () => QuorvaNavigator.pushNamed('/image_editor/empty', new ContentSource()).then(() => undefined),
    },
    { label: 'Image', icon: 'assets/icons/ic_image.svg', action: () => openImageFlow() },
    { label: 'Video', icon: 'assets/icons/ic_video.svg', action: openVideoFlow },
  ];
  if (storiesOn) {
    // It comes last, and having `iconAsset` instead of `icon` changes two things: the asset is
    // tinted with the item's colour, and the menu gives the entry the default item width.
    entries.push({
      label: 'Story',
      iconAsset: 'assets/icons/ic_story_add.svg',
      upperCaseLabel: true,
      action: () => QuorvaNavigator.pushNamed('/story_creator').then(() => undefined),
    });
  }
  return entries;
}

function storiesOn(): boolean {
  // The registration is checked first, so an app without remote config simply gets no "Story"
  // entry.
  return sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).isStoriesOn();
}

/** The creation menu above the bar; it has no size while closed. */
export const BottomNavigationToolbar = memo(function BottomNavigationToolbar(): ReactNode {
  const screen = useWindowDimensions();
  const navigation = useBloc(NavigationBloc);
  const { value: progress, moveTo } = useMovedValue(0);
  // The entries are chosen when the menu is built, so the stories switch is read on opening.
  const [entries, setEntries] = useState<MenuEntry[] | undefined>(undefined);
  const firstEntry = useRef<HTMLElement | null>(null);
  const attachFirst = useCallback((view: ComponentRef<typeof View> | null) => {
    firstEntry.current = view as unknown as HTMLElement | null;
  }, []);
  const opened = entries !== undefined;
  useEffect(() => {
    // This effect runs once the entries are in the page, so the first one can take the focus, and
    // only if the "+" holds it at that moment. Where `centreButton` is null, as on native
    // platforms, the check stops before touching `document`.
    if (opened && centreButton !== null && document.activeElement === centreButton) firstEntry.current?.focus();
  }, [opened]);
  useNavigationStates((state) => {
    const to = state === AnimationStateEnum.forwardToolbar ? 1 : state === AnimationStateEnum.hideToolbar ? 0 : undefined;
    if (to === undefined) return;
    // A menu reopened while it is still closing keeps the entries it has; a new list is built only
    // after a completed close.
    if (to === 1) setEntries((current) => current ?? menuEntries(storiesOn()));
    // The back easing carries the menu slightly past its end value before it settles.
    moveTo(to, { duration: STEP_MS, easing: Easing.out(Easing.back(1.7)), useNativeDriver: false }, ({ finished }) => {
      // The entries go away only after a completed close. If reopening interrupts it, `finished`
      // is false and they stay; without this check the menu would vanish while opening.
      if (to === 0 && finished) setEntries(undefined);
    });
  });
  // This has to stay below every hook, because React needs the same hooks on each render, open or
  // closed.
  if (!entries) return null;
  // On a screen 400 wide an icon entry gets 68. Four of them, a "Story" of 80 and the side padding
  // of 32 make 384, so the menu still fits.
  const entryWidth = (screen.width - 60) / 5;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 1] });
  return (
    <View pointerEvents="box-none" style={styles.menuAnchor}>
      <Animated.View
        testID="centre-menu"
        style={[styles.menu, { transform: [{ translateY }, { scaleX: progress }, { scaleY: progress }] }]}
        onKeyDown={(event: { nativeEvent: { key?: string }; preventDefault: () => void }) => {
          if (event.nativeEvent.key !== 'Escape') return;
          // Other keys have already returned, so only Escape loses its default behaviour.
          event.preventDefault();
          navigation.add(new HideEvent());
          // The focus leaves the menu before its entries are removed at the end of the closing
          // animation, so it is not lost with them.
          centreButton?.focus();
        }}
      >
        {entries.map((entry, index) => (
          <BottomNavigationItem
            key={entry.label}
            viewRef={index === 0 ? attachFirst : undefined}
            label={entry.label}
            icon={entry.icon}
            iconAsset={entry.iconAsset}
            upperCaseLabel={entry.upperCaseLabel}
            width={entry.icon !== undefined ? entryWidth : undefined}
            isSelected
            color="#FFFFFF"
            onTap={() => void entry.action()}
          />
        ))}
      </Animated.View>
    </View>
  );
});

/**
 * The radii are half the heights (23 of 46 for the circle, 30 of 60 for the menu), which gives a
 * full circle and round ends. The menu's plain `backgroundColor` shows wherever the gradient is
 * not drawn.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  icon: { height: 22, width: 22, marginBottom: 2 },
  tabLabel: { fontSize: 11, fontWeight: '400', letterSpacing: 0.37 },
  menuLabel: { fontSize: 10, fontWeight: '600', letterSpacing: 0.2 },
  centerSlot: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  centerCircle: { width: 46, height: 46, borderRadius: 23, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  waveAnchor: { position: 'absolute', top: -20, left: 0, right: 0, alignItems: 'center' },
  wave: { width: 92, height: 28, backgroundColor: GREEN, borderBottomLeftRadius: 25, borderBottomRightRadius: 25 },
  menuAnchor: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  menu: {
    height: 60,
    borderRadius: 30,
    flexDirection: 'row',
    paddingLeft: 16,
    paddingTop: 2,
    paddingRight: 16,
    backgroundColor: GREEN,
    backgroundImage: `linear-gradient(to top, ${GREEN}, ${GREEN_LIGHT})`,
  } as object,
});

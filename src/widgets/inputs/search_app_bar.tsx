/*
 * Shows a page title that a press on the search icon swaps for a text field, and reports both the
 * swap and the typed query to the page. The mode decides which of the two rows is mounted, while
 * one animated value fades the incoming row in. The mode, text and fade belong to the bar and not
 * to a row, so they outlive the row that is replaced. Every mode change goes through `switchTo`;
 * the query is reported separately, on typing and on clearing.
 */
import { type ComponentRef, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';

import { SvgImage } from '../images/svg_image';
import { BackButton } from '../views/app_bars';
import { searchText, TextLimits } from '@/core/models/text_limits';
import { Text, TextInput } from '@/core/ui/text';

export enum SearchAppBarEnum {
  normal = 'normal',
  search = 'search',
}

export interface SearchAppBarProps {
  title: string;
  hint: string;
  /**
   * Called on a switch only, not on mount: the bar starts in normal mode without a report.
   */
  onModeChanged: (mode: SearchAppBarEnum) => void;
  onSearch: (query: string) => void;
}

export const SEARCH_APP_BAR_HEIGHT = 56;
const CROSS_FADE_MS = 600;

/** A title bar that turns into a search bar. */
export function SearchAppBar({ title, hint, onModeChanged, onSearch }: SearchAppBarProps) {
  const theme = useMaterialTheme();
  const [mode, setMode] = useState(SearchAppBarEnum.normal);
  const [text, setText] = useState('');
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // 0 stands for the title row and 1 for the search row. Made once in the state initializer, so
  // renders during a fade go on with the same value.
  const [fade] = useState(() => new Animated.Value(0));

  // The rows are swapped at once and only the new one fades: the title's opacity is 1 minus the
  // value, so either row starts from transparent when the last fade has ended. A switch during a
  // fade goes on from the value reached.
  const switchTo = (next: SearchAppBarEnum) => {
    setMode(next);
    Animated.timing(fade, {
      toValue: next === SearchAppBarEnum.search ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: next === SearchAppBarEnum.search ? Easing.out(Easing.ease) : Easing.bounce,
      useNativeDriver: false,
    }).start();
    onModeChanged(next);
  };
  const iconColor = theme.appBar.iconColor;

  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
      {mode === SearchAppBarEnum.normal ? (
        <Animated.View style={[styles.row, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
          {/* As any app bar of a pushed page: the way back. */}
          {QuorvaNavigator.canPop() ? <BackButton /> : null}
          <Text accessibilityRole="header" style={[styles.title, theme.appBar.titleStyle]} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            style={styles.icon}
            onPress={() => {
              switchTo(SearchAppBarEnum.search);
              // The field is mounted only by the render that the mode change causes, so its ref is
              // still null here; a frame later it can take the focus.
              requestAnimationFrame(() => field.current?.focus());
            }}
          >
            <SvgImage assetName="assets/icons/ic_search.svg" width={24} height={24} color={iconColor} />
          </Pressable>
        </Animated.View>
      ) : (
        <Animated.View style={[styles.row, { opacity: fade }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.icon}
            onPress={() => {
              field.current?.blur();
              // The text outlives the search row, so without this the next search would open with
              // the old query. Setting it does not call `onChangeText`, so the page gets no empty
              // query and learns of the exit from `onModeChanged` alone.
              setText('');
              switchTo(SearchAppBarEnum.normal);
            }}
          >
            <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={24} height={24} color={iconColor} />
          </Pressable>
          <TextInput
            ref={field}
            accessibilityLabel={hint}
            placeholder={hint}
            value={text}
            numberOfLines={1}
            returnKeyType="search"
            autoFocus
            style={[styles.field, { color: theme.textTheme.bodyText2.color }]}
            maxLength={TextLimits.search}
            onChangeText={(typed) => {
              // The same result is shown and reported, so the page searches for exactly what the
              // field displays.
              const next = searchText(typed);
              setText(next);
              onSearch(next);
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            style={styles.icon}
            onPress={() => {
              setText('');
              // Reported by hand, since a value set from code does not reach `onChangeText`. The
              // mode stays at search.
              onSearch('');
            }}
          >
            <SvgImage assetName="assets/icons/close.svg" width={24} height={24} color={iconColor} />
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: SEARCH_APP_BAR_HEIGHT, width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: 16, fontSize: 18 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, fontSize: 16 },
});

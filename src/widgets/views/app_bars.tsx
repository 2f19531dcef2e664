/*
 * Draws the toolbars at the top of pages: two fixed bars and one whose title moves into the
 * toolbar on scrolling. They share BackButton, which pops the route unless it is given a handler,
 * and one set of styles, so their heights and title positions agree. The fixed bars keep no state;
 * the collapsing one stores its scroll offset and derives from it which of its two headings is
 * shown.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { SvgImage } from '../images/svg_image';

/** Scrolled this far, the collapsing header gives its title to the toolbar. */
export const COLLAPSE_OFFSET = 44;

/** The toolbar's back (or close) button; pops the route unless told otherwise. */
export function BackButton({ close, onBack, icon }: { close?: boolean; onBack?: () => void; icon?: ReactNode }) {
  // A given icon wins over close, and the accessible name stays "Back" with any of the icons.
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => (onBack ? onBack() : QuorvaNavigator.pop())}
      style={styles.leading}
    >
      {icon ?? <SvgImage assetName={close ? 'assets/icons/close.svg' : 'assets/icons/24_ic_arrow_back.svg'} width={24} height={24} color={theme.appBar.iconColor} />}
    </Pressable>
  );
}

export interface QuorvaAppBarProps {
  title: string;
  /**
   * Rendered as an array in a row at the right end, so the elements need React keys.
   */
  actions?: ReactNode[];
  /**
   * Runs instead of the pop, so a handler that should also leave the page has to navigate itself.
   */
  onBack?: () => void;
  showCloseIcon?: boolean;
  hasElevation?: boolean;
  /** Drawn over a dark picture: no fill of its own, white title and back arrow. */
  overPicture?: boolean;
}

export function QuorvaAppBar({ title, actions = [], onBack, showCloseIcon = false, hasElevation = false, overPicture = false }: QuorvaAppBarProps) {
  const theme = useMaterialTheme();
  // Undefined lets BackButton draw its own icon in the theme's colour. Over a picture the icon is
  // built here because it must be white whatever the theme says.
  const back = overPicture ? <SvgImage assetName={showCloseIcon ? 'assets/icons/close.svg' : 'assets/icons/24_ic_arrow_back.svg'} width={24} height={24} color="#FFFFFF" /> : undefined;
  return (
    // A toolbar holding the heading, so the heading's name is the title alone, not "Back <title> <actions>".
    <View
      accessibilityRole="toolbar"
      style={[styles.bar, { backgroundColor: overPicture ? 'transparent' : theme.appBar.background }, hasElevation ? styles.elevated : null]}
      testID="app-bar"
    >
      <BackButton close={showCloseIcon} onBack={onBack} icon={back} />
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, theme.appBar.titleStyle, overPicture ? styles.overPicture : null]}>
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** The pinned bar of scrolled pages; an app bar that takes a custom leading icon. */
export function QuorvaSliverAppBar({ title, actions = [], leadingIcon, onBack }: { title: string; actions?: ReactNode[]; leadingIcon?: ReactNode; onBack?: () => void }) {
  // With no leadingIcon, BackButton falls back to the arrow; a custom icon still gets the same
  // press behaviour and label.
  const theme = useMaterialTheme();
  return (
    <View accessibilityRole="toolbar" style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
      <BackButton onBack={onBack} icon={leadingIcon} />
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, theme.appBar.titleStyle]}>
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * Shows one heading at a time: largeTitle in the scrolled content at first, title in the toolbar
 * once the content has moved far enough. The scrolled box keeps its height when its heading goes,
 * so the body does not jump and the switch does not disturb the offset that caused it.
 */
export function CollapsingToolbar({
  leading,
  title,
  largeTitle,
  body,
  titleSuffix,
  automaticallyImplyLeading = true,
}: {
  leading?: ReactNode;
  title: string;
  largeTitle: string;
  body: ReactNode;
  /**
   * Sits beside the large title and disappears with it on collapsing.
   */
  titleSuffix?: ReactNode;
  automaticallyImplyLeading?: boolean;
}) {
  const theme = useMaterialTheme();
  // Updated from scroll events, so scrolling renders this component again. A negative offset from
  // an overscroll bounce counts as expanded.
  const [offset, setOffset] = useState(0);
  // The limit itself counts as collapsed: 43 still shows the large title, 44 the toolbar title.
  const collapsed = offset >= COLLAPSE_OFFSET;
  // A given leading element comes first. Otherwise a back button appears if it is wanted and there
  // is a route to pop, so a root page gets none.
  const lead = leading ?? (automaticallyImplyLeading && QuorvaNavigator.canPop() ? <BackButton /> : null);
  return (
    <View style={styles.flex}>
      <View style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
        {lead}
        {collapsed ? (
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text, fontWeight: '500' }]}>
            {title}
          </Text>
        ) : null}
      </View>
      <ScrollView testID="collapsing-scroll" scrollEventThrottle={16} onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}>
        <View style={styles.expanded}>
          {collapsed ? null : (
            <View style={styles.largeTitleRow}>
              <Text accessibilityRole="header" style={[styles.largeTitle, { color: theme.textTheme.bodyText1.color ?? theme.colors.text }]}>
                {largeTitle}
              </Text>
              {titleSuffix}
            </View>
          )}
        </View>
        <View style={styles.body}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width, which keeps the actions at the right edge. The
 * height of expanded equals COLLAPSE_OFFSET, so the title changes place just as that box has
 * scrolled away; change the two together.
 */
const styles = StyleSheet.create({
  overPicture: { color: '#FFFFFF' },
  flex: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  elevated: { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', textAlign: 'left' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  // Expanded height 100 less the 56 of the toolbar.
  expanded: { height: 44, justifyContent: 'flex-end' },
  largeTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  largeTitle: { fontSize: 16, fontWeight: '800', fontFamily: 'Poppins' },
  body: { paddingHorizontal: 16 },
});

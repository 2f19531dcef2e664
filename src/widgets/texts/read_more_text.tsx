import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Linking, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { hyperlinkRegexExpression, mentionsRegexExpression, tagsRegexExpression } from '@/common/utils/text_utils';
import { reportException } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { useDrawnSize } from '@/widgets/views/drawn_size';

import { drawnLineCount, drawnSize, readTextLines } from './text_lines';

export interface MentionedSpaceName {
  readonly spaceId: string;
  readonly spaceName: string;
}

export type TextSpanKind = 'plain' | 'tag' | 'mention' | 'link';

/** One piece of a post text; `target` is what a tap opens (tag, space id or link). */
export interface TextSpanInfo {
  readonly text: string;
  readonly kind: TextSpanKind;
  readonly target?: string;
}

export const READ_MORE_LABEL = `... ${'Read more'.toUpperCase()}`;
/** Room kept free on the last line for the label. */
export const LABEL_ROOM = 100;
export const OPEN_LINK_TITLE = 'Open link';
export const OPEN_LINK_DESCRIPTION = "You'll be redirected to the device's browser to see the content.";

type Step = { span: TextSpanInfo; rest: string };

const plain = (text: string): TextSpanInfo => ({ text, kind: 'plain' });

function matchEnd(re: RegExp, text: string): number | undefined {
  const m = re.exec(text);
  return m ? m.index + m[0].length : undefined;
}

function parseFirstTag(t: string): Step {
  if (t.length === 1) return { span: plain(t), rest: '' };
  const end = matchEnd(tagsRegexExpression, t);
  if (end === undefined) return { span: plain('#'), rest: t.slice(1) };
  // The match need not start here: a lone "#" before a later tag runs into that tag.
  const text = t.slice(0, end);
  return { span: { text, kind: 'tag', target: text.slice(1) }, rest: t.slice(end) };
}

function parseFirstMention(t: string, spaces: readonly MentionedSpaceName[]): Step {
  if (t.length === 1) return { span: plain(t), rest: '' };
  const end = matchEnd(mentionsRegexExpression, t);
  if (end !== undefined) {
    const candidate = t.slice(0, end);
    const name = candidate.replace('@', '');
    const space = spaces.find((s) => s.spaceName === name);
    if (space) return { span: { text: candidate, kind: 'mention', target: space.spaceId }, rest: t.slice(end) };
  }
  return { span: plain('@'), rest: t.slice(1) };
}

function parseFirstHyperlink(t: string): Step {
  if (t.length === 1) return { span: plain(t), rest: '' };
  const m = hyperlinkRegexExpression.exec(t);
  const text = m ? m[0] : t;
  return { span: { text, kind: 'link', target: text }, rest: t.slice(text.length) };
}

/** Splits a text into plain runs and tappable tags, mentions of listed spaces and links. */
export function textSpans(text: string, mentionedSpaces: readonly MentionedSpaceName[] = []): TextSpanInfo[] {
  const spans: TextSpanInfo[] = [];
  let t = text;
  const take = (step: Step) => {
    spans.push(step.span);
    t = step.rest;
  };
  const cutAt = (index: number) => {
    spans.push(plain(t.slice(0, index)));
    t = t.slice(index);
  };
  while (t.length > 0) {
    if (t.startsWith('#')) {
      take(parseFirstTag(t));
      continue;
    }
    if (t.startsWith('@')) {
      take(parseFirstMention(t, mentionedSpaces));
      continue;
    }
    const link = hyperlinkRegexExpression.exec(t);
    if (link?.index === 0) {
      take(parseFirstHyperlink(t));
      continue;
    }
    const candidates = [t.indexOf('#'), t.indexOf('@'), link ? link.index : -1].filter((i) => i >= 0);
    if (candidates.length === 0) {
      spans.push(plain(t));
      t = '';
    } else {
      // The three start at different characters, so the earliest is the one to reach.
      cutAt(Math.min(...candidates));
    }
  }
  return spans;
}

/** Where the collapsed text ends so that the label fits after it, or undefined when all lines fit. */
export function cutPosition(lines: readonly { text: string; width: number }[], maxLines: number, width: number): number | undefined {
  if (lines.length <= maxLines) return undefined;
  const shown = lines.slice(0, maxLines);
  const before = shown.slice(0, -1).reduce((sum, line) => sum + line.text.length, 0);
  const last = shown[shown.length - 1];
  const charWidth = last.text.length > 0 && last.width > 0 ? last.width / last.text.length : 1;
  const x = Math.max(width - LABEL_ROOM, 0);
  const inLine = Math.min(Math.floor(x / charWidth), last.text.length);
  return Math.max(before + inLine - 1, 0);
}

export function hyperlinkUrl(link: string): string {
  return link.startsWith('http') ? link : `http://${link}`;
}

function onHyperlinkTap(link: string): void {
  void showAlertDialog(undefined, OPEN_LINK_DESCRIPTION, {
    title: OPEN_LINK_TITLE,
    confirmText: 'Open',
    cancelText: 'Dismiss',
    confirmAction: () => {
      Linking.openURL(hyperlinkUrl(link)).catch((error: unknown) => reportException(error));
    },
  });
}

function onSpanTap(span: TextSpanInfo): void {
  if (span.kind === 'tag') void pageOpeners().postsByTag(span.target ?? '');
  else if (span.kind === 'mention' && span.target) void QuorvaNavigator.pushNamed('/space_page', span.target);
  else if (span.kind === 'link') onHyperlinkTap(span.target ?? span.text);
}

export interface ReadMoreTextProps {
  text: string;
  readMoreLabel?: string;
  readMoreColor?: string;
  maxLines: number;
  tapDisabled?: boolean;
  startCollapsed?: boolean;
  style?: TextStyle;
  highlightStyle?: TextStyle;
  mentionedSpaces?: readonly MentionedSpaceName[];
  /** Whose text it is (the text itself unless told): the text of another starts as `startCollapsed` again. */
  owner?: string;
  /** The box around both copies: margins, not padding, as the unseen copy spans the box's padding too. */
  boxStyle?: StyleProp<ViewStyle>;
}

/** A user text cut after `maxLines` with a label that expands it, with tappable tags, mentions and links. */
export function ReadMoreText({
  text,
  readMoreLabel,
  readMoreColor,
  maxLines,
  tapDisabled = false,
  startCollapsed = true,
  style,
  highlightStyle,
  mentionedSpaces = [],
  owner,
  boxStyle,
}: ReadMoreTextProps) {
  const theme = useMaterialTheme();
  // Expanded for one owner only: a list cell drawn again for another post shows that post collapsed.
  const [expanded, setExpanded] = useState<string | undefined>(undefined);
  const readMore = startCollapsed && expanded !== (owner ?? text);
  const [layout, setLayout] = useState<{ text: string; cut: number | undefined; width: number } | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const measureRef = useRef<ComponentRef<typeof Text>>(null);

  // The size of the measuring copy when its lines were last read.
  const readAtSize = useRef<string | undefined>(undefined);

  // The browser fires no text-layout event: there the lines are read from the drawn measuring copy in its
  // layout event, when the layout is fresh (a read while React commits would force one of its own); reading
  // each character's box is what costs, so a text that fits is only counted.
  const readDrawnLines = useCallback(
    (atWidth: number) => {
      if (atWidth <= 0) return;
      const node = measureRef.current;
      // Blank lines draw no box of their own, so a text with breaks is read character by character.
      const count = text.includes('\n') ? undefined : drawnLineCount(node);
      const lines = count !== undefined && count <= maxLines ? [] : readTextLines(node, maxLines);
      if (!lines) return;
      readAtSize.current = drawnSize(node);
      const cut = cutPosition(lines, maxLines, atWidth);
      // A text that fits is shown whole, as it is without a layout of its own: a card drawn again for
      // another short text is not drawn a second time.
      setLayout((before) => (cut === undefined && (before === undefined || before.cut === undefined || before.text !== text) ? before : { text, width: atWidth, cut }));
    },
    [text, maxLines],
  );
  // The copy is drawn again when its font arrives or its width changes: its lines are read again then only.
  // The copy spans the view's width, so its layout event gives the width too: one listener a text.
  // On the web the size comes from the browser's resize observer, after layout: the lines read then force none.
  const measureSize = useDrawnSize(({ width: w, height: h }) => {
    setWidth(w);
    if (readAtSize.current !== undefined && readAtSize.current === `${Math.round(w)}x${Math.round(h)}`) return;
    readDrawnLines(w);
  });
  const observeMeasure = measureSize.attach;
  const attachMeasure = useCallback(
    (node: ComponentRef<typeof Text> | null) => {
      measureRef.current = node;
      observeMeasure(node);
    },
    [observeMeasure],
  );
  // A new text of the same size fires no layout event: it is read after it is drawn.
  const laidOut = useRef({ text, maxLines });
  useEffect(() => {
    if (laidOut.current.text === text && laidOut.current.maxLines === maxLines) return;
    laidOut.current = { text, maxLines };
    readDrawnLines(width);
  }, [text, maxLines, width, readDrawnLines]);

  const baseStyle: TextStyle = { color: theme.colors.text, ...style };
  const linkStyle: TextStyle = highlightStyle ?? { color: theme.indicatorColor };
  const measured = layout?.text === text && layout.width === width ? layout : undefined;
  const exceeded = measured?.cut !== undefined;
  const shown = exceeded && readMore ? text.slice(0, measured.cut) : text;
  const label = readMore ? (readMoreLabel ?? READ_MORE_LABEL) : ' ';

  return (
    <View style={boxStyle}>
      {/* Lays the whole text out unseen, so the shown copy can be cut by lines; screen readers read the shown copy alone (the web reads only aria-hidden). */}
      <Text
        testID="read-more-measure"
        aria-hidden
        pointerEvents="none"
        ref={attachMeasure}
        style={[baseStyle, styles.measure]}
        onLayout={measureSize.onLayout}
        onTextLayout={(e) => setLayout({ text, width, cut: cutPosition(e.nativeEvent.lines, maxLines, width) })}
      >
        {text}
      </Text>
      <Text selectable style={[baseStyle, styles.shown]} testID="read-more-text">
        {textSpans(shown, mentionedSpaces).map((span, index) =>
          span.kind === 'plain' ? (
            span.text
          ) : (
            <Text key={index} accessibilityRole="link" style={linkStyle} onPress={() => onSpanTap(span)}>
              {span.text}
            </Text>
          ),
        )}
        {exceeded ? (
          <Text
            accessibilityRole="button"
            style={{ color: readMoreColor, fontWeight: '500' }}
            onPress={tapDisabled ? undefined : () => setExpanded(owner ?? text)}
          >
            {label}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  shown: { textAlign: 'left', writingDirection: 'ltr' },
});

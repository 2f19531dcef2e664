// The rules editor sheet ("/community_details_rules_page") and the rules reader.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { ErrorHelper } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text, TextInput } from '@/core/ui/text';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';
import { FIELD_CURSOR_COLOR } from '@/widgets/forms/decorated_text_input';
import { SvgImage } from '@/widgets/images/svg_image';

import { RulesHiddenBanner } from '../community_page';
import { CommunityCreateRulesBloc, CommunityRulesBloc } from '@/features/communities';
import { readRules, writeRules, type RuleDraft } from './rules_document';

const GRADIENT = ['#37D992', '#31C7AE'] as const;

/**
 * Doubles as the button's accessibility label; the visible text puts a plus sign in front of it.
 */
export const ADD_RULE = 'Add a rule';
const RULE_TITLE_HINT = 'Rule';
const RULE_TEXT_HINT = 'What members need to know';
/**
 * Both limits are enforced by the fields' `maxLength`, so they bound what is typed and not what
 * `readRules` returns.
 */
const RULE_TITLE_MAX = 100;
const RULE_TEXT_MAX = 1000;

/** Closes the page once, however many ways ask for it. */
function useCloseOnce(): (result?: unknown) => void {
  // A ref and not state: it changes at once, so a second call in the same render already sees it.
  // It lives as long as the component, which means a page must call this hook once and share the
  // function it returns.
  const closed = useRef(false);
  return (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    QuorvaNavigator.pop(result);
  };
}

/** The page below darkens to black at 70 % as the sheet opens; a tap on it closes the sheet. */
function FadingBackdrop({ onPress }: { onPress: () => void }) {
  // The initializer function makes one animated value for the component's life; creating it in the
  // body would start again from 0 at each render.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 0.7,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Stops the fade if the sheet goes away within its 300 ms.
    return () => run.stop();
  }, [opacity]);
  return (
    <Pressable accessibilityLabel="Close" onPress={onPress} style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity }]} />
    </Pressable>
  );
}

/**
 * Counts up for the whole module and is never reset, so keys stay unique across rules and across
 * openings of the editor.
 */
let nextRuleKey = 0;
type KeyedRule = RuleDraft & { readonly key: number };
/**
 * The key is set after the spread, so it wins over any `key` that the rule might carry.
 */
const keyed = (rule: RuleDraft): KeyedRule => ({ ...rule, key: ++nextRuleKey });

/** The rules as fields that read as text; every change becomes the working document. */
function RulesBody() {
  const theme = useMaterialTheme();
  const { height } = useWindowDimensions();
  const rules = useBloc(CommunityRulesBloc);
  // The bloc's document is read once, on the first render. From then on the drafts are the source
  // and the bloc follows them, so a change made to the bloc from elsewhere would not show in the
  // fields.
  const [drafts, setDrafts] = useState<KeyedRule[]>(() => readRules(rules.state).map(keyed));
  // Every edit, removal and addition goes through here, which keeps the fields and the bloc in
  // step. Save sends the bloc's state, so a change that only called `setDrafts` would be left out
  // of the saved rules.
  const change = (next: KeyedRule[]) => {
    setDrafts(next);
    rules.add(writeRules(next));
  };
  // Finds the rule by key and not by position, and replaces only the patched field: `{ title }`
  // keeps the text as it was. An unknown key changes nothing.
  const edit = (key: number, patch: Partial<RuleDraft>) =>
    change(drafts.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  const textColor = theme.textTheme.bodyText2.color;
  // Rows are keyed by `rule.key` while numbers and labels come from the index. When the second of
  // three rules is removed, the third keeps its input fields and is merely renumbered to 2.
  // Removing the last rule is allowed and leaves just the add button.
  return (
    <ScrollView
      style={{ height: height * 0.4 }}
      contentContainerStyle={styles.rules}
      keyboardShouldPersistTaps="handled"
    >
      {drafts.map((rule, i) => (
        <View key={rule.key} style={styles.rule}>
          <View style={styles.ruleHeading}>
            <Text style={[styles.ruleTitle, { color: textColor }]}>{`${i + 1}.`}</Text>
            <TextInput
              accessibilityLabel={`Rule ${i + 1} title`}
              value={rule.title}
              onChangeText={(title) => edit(rule.key, { title })}
              placeholder={RULE_TITLE_HINT}
              placeholderTextColor={theme.disabledColor}
              cursorColor={FIELD_CURSOR_COLOR}
              maxLength={RULE_TITLE_MAX}
              style={[styles.flex, styles.ruleTitle, { color: textColor }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove rule ${i + 1}`}
              hitSlop={8}
              onPress={() => change(drafts.filter((r) => r.key !== rule.key))}
            >
              <SvgImage assetName="assets/icons/close.svg" width={16} height={16} color={theme.iconColor} />
            </Pressable>
          </View>
          <TextInput
            accessibilityLabel={`Rule ${i + 1} text`}
            value={rule.text}
            onChangeText={(text) => edit(rule.key, { text })}
            placeholder={RULE_TEXT_HINT}
            placeholderTextColor={theme.disabledColor}
            cursorColor={FIELD_CURSOR_COLOR}
            maxLength={RULE_TEXT_MAX}
            multiline
            style={[styles.ruleText, { color: textColor }]}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_RULE}
        onPress={() => change([...drafts, keyed({ title: '', text: '' })])}
        style={styles.addRule}
      >
        <Text style={{ color: theme.indicatorColor, fontWeight: '500' }}>{`+ ${ADD_RULE}`}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Holds the save round trip: the button sends the working document to `CommunityCreateRulesBloc`,
 * a success closes the sheet, and a failure shows a snack bar and leaves the sheet and its fields
 * in place. Both blocs must be provided above it.
 */
function RulesEditor() {
  const theme = useMaterialTheme();
  const rules = useBloc(CommunityRulesBloc);
  const createBloc = useBloc(CommunityCreateRulesBloc);
  // Shared by the backdrop, the skip button and the successful save, so a tap on the backdrop
  // while a save is finishing cannot pop a second page.
  const close = useCloseOnce();
  return (
    <EitherBlocListener<CommunityCreateRulesBloc>
      blocKey={CommunityCreateRulesBloc}
      dataListener={() => close()}
      errorListener={(_, e) => {
        // An idle or a running save is also a left state; only the remaining errors are worth a
        // message.
        if (e.className !== 'EmptyError' && e.className !== 'NotYetLoadedError')
          showErrorSnackBar(ErrorHelper.errorToString(e));
      }}
      child={
        <View style={styles.fill}>
          <FadingBackdrop onPress={() => close()} />
          <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            <Text style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>
              Create rules for your community
            </Text>
            <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>
              Add rules that your members need to obey. You can use our examples or create your own!
            </Text>
            <View style={styles.hintRow}>
              <SvgImage assetName="assets/icons/ic_info.svg" width={14} height={14} color={theme.textTheme.overline.color as string} />
              <Text style={theme.textTheme.overline}>{'Tap on the text to edit rules:'.toUpperCase()}</Text>
            </View>
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <RulesBody />
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <QuorvaButton
              colorType={ButtonColorType.custom}
              gradient={GRADIENT}
              text="Save"
              height={40}
              fontSize={14}
              width={Infinity}
              loadingBloc={createBloc}
              onPressed={() => createBloc.add(rules.state)}
            />
            <QuorvaButton
              colorType={ButtonColorType.white}
              text="Skip and add later"
              height={40}
              fontSize={16}
              width={Infinity}
              onPressed={() => close()}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The route passes its single text argument as `text`, and here it is the community's id. The
 * blocs are created with the page, so every opening starts with a new working document.
 */
export function CommunityDetailsRulesPage({ text: communityId }: { text: string }) {
  return (
    <BlocProvider create={() => new CommunityRulesBloc()}>
      <BlocProvider create={() => new CommunityCreateRulesBloc(guardedSession, communityId)}>
        <RulesEditor />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Used for sliding in and for sliding back, so a choice reaches the caller about this long after
 * the tap.
 */
export const READER_OPEN_MS = 650;

/** How much of the reader's sheet shows at a point of its opening (0 to 0.9). */
export function readerContentOpacity(value: number): number {
  // Checked first, so the sheet is fully opaque for the last stretch. The value 0.85 itself still
  // falls through to the next line and gives 0.55.
  if (value > 0.85) return 1;
  // Hidden until 0.5, then it follows the progress: 0.49 gives 0, 0.5 gives 0.2 and 0.7 gives 0.4.
  return value - 0.1 >= 0.4 ? value - 0.3 : 0;
}

/**
 * Clamped to the range 0 to 0.7: progress 0.1 gives 0, 0.5 gives 0.4, and from 0.8 on it stays at
 * 0.7.
 */
export const readerBackdropOpacity = (value: number): number => Math.min(Math.max(value - 0.1, 0), 0.7);

/** Returns true for "Accept and join", false otherwise, once the sheet has slid back. */
export function CommunityDetailsRulesReaderPage() {
  const theme = useMaterialTheme();
  const { height } = useWindowDimensions();
  const close = useCloseOnce();
  // One value drives the backdrop, the content's opacity and the sheet's height, so the three
  // cannot drift apart. It is roughly the share of the screen's height that the sheet may take.
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 0.9,
      duration: READER_OPEN_MS,
      easing: Easing.out(Easing.sin),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  // Every way out comes through here. The first call wins: its result is kept through the slide,
  // and later taps, even on the other button, are ignored.
  const finish = (result: boolean) => {
    if (closing.current) return;
    closing.current = true;
    // Starts from wherever the progress stands, so closing during the opening just turns it round.
    // It ends at 0.1 because both the backdrop and the content have an opacity of 0 there. The
    // page is popped in the callback; doing it earlier would cut the slide off.
    Animated.timing(progress, {
      toValue: 0.1,
      duration: READER_OPEN_MS,
      easing: Easing.out(Easing.sin),
      useNativeDriver: false,
    }).start(() => close(result));
  };
  // `interpolate` draws straight lines between its points, while the content's curve jumps at 0.5
  // and after 0.85. Sampling every hundredth from 0 to 0.9 keeps each jump within one step, for
  // example from 0 at 0.49 to 0.2 at 0.5; a few wide steps would smear it.
  const steps = Array.from({ length: 91 }, (_, i) => i / 100);
  const backdrop = progress.interpolate({ inputRange: steps, outputRange: steps.map(readerBackdropOpacity) });
  const content = progress.interpolate({ inputRange: steps, outputRange: steps.map(readerContentOpacity) });
  // On a screen 800 high the sheet may grow to 720 at progress 0.9 and is down to 80 at 0.1. It is
  // applied as `maxHeight`, so shorter content makes a shorter sheet. The native driver cannot
  // animate this property, hence `useNativeDriver: false` above.
  const sheetHeight = progress.interpolate({ inputRange: [0, 0.9], outputRange: [0, height * 0.9] });
  return (
    <View style={styles.fill}>
      <Pressable accessibilityLabel="Close" onPress={() => finish(false)} style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: backdrop }]} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close rules"
        onPress={() => finish(false)}
        style={styles.closeIcon}
      >
        <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={'#FFFFFF'} />
      </Pressable>
      <Animated.View
        style={[
          styles.readerSheet,
          { backgroundColor: theme.scaffoldBackgroundColor, maxHeight: sheetHeight },
        ]}
      >
        <Animated.View style={[styles.readerContent, { opacity: content }]}>
          <Text style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>Community rules</Text>
          <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>
            As a new member, please first read the rules set by admin of the community before joining.
          </Text>
          <RulesHiddenBanner />
          <QuorvaButton
            colorType={ButtonColorType.custom}
            gradient={GRADIENT}
            text="Accept and join"
            height={40}
            fontSize={14}
            width={Infinity}
            onPressed={() => finish(true)}
          />
          <View style={{ height: 16 }} />
          <QuorvaButton
            colorType={ButtonColorType.white}
            text="Reject and go back"
            height={40}
            fontSize={16}
            width={Infinity}
            onPressed={() => finish(false)}
          />
          <View style={{ height: 24 }} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  divider: { height: 1 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rules: { gap: 16, paddingVertical: 8 },
  rule: { gap: 4 },
  ruleHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ruleTitle: { fontSize: 16, fontWeight: '700', paddingVertical: 2 },
  ruleText: { fontSize: 14, paddingVertical: 2 },
  addRule: { paddingVertical: 8 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  black: { backgroundColor: '#000000' },
  closeIcon: { position: 'absolute', left: 16, top: 28, padding: 4 },
  closeGlyph: { color: '#FFFFFF', fontSize: 20 },
  readerSheet: {
    ...QuorvaStyles.bottomSheetPanel,
    elevation: 8,
  },
  readerContent: { padding: 16, gap: 12 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, gap: 12, elevation: 8 },
  title: { fontSize: 24, fontWeight: '800' },
  text: { fontSize: 16 },
});

/*
 * Lets a person send feedback with a screenshot they can draw on. The hook at the bottom captures
 * a view as PNG bytes, keeps them in state together with the resolver of a pending promise, and
 * hands back the panel element to render. The panel collects text and strokes; touches on the
 * sketch become points, and the points become SVG paths laid over the picture. Send and Cancel
 * both end in the hook's close handler, which settles the promise, frees the guard and removes the
 * panel. The caller must render the returned panel, or the promise stays pending.
 */
import { useCallback, useRef, useState, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sL } from '@/core/di/service_locator';
import { mapToDefaultError } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text, TextInput } from '@/core/ui/text';
import { bytesToBase64 } from '@/platform/image_compression/base64';
import { ViewCaptureToken, type ViewCapture } from '@/platform/view_capture';
import type { FeedbackSubmission } from '@/widgets/views/feedback_button';
import { controlState } from '@/core/ui/accessibility_state';

export const FEEDBACK_TEXT_LABEL = 'Your feedback';
/** Screenshots for feedback are taken at three device pixels a point. */
export const SCREENSHOT_PIXEL_RATIO = 3;

/**
 * What the hook keeps while the panel is up: the captured PNG bytes and the resolve function of
 * the promise the caller is waiting on.
 */
interface OpenPanel {
  screenshot: Uint8Array;
  settle: (submission: FeedbackSubmission | undefined) => void;
}

/**
 * A touch position in layout points, measured from the top left of the sketch box.
 */
interface Point {
  x: number;
  y: number;
}

/** A stroke as an SVG path through its points. */
export function strokePath(points: readonly Point[]): string {
  // This guard also ensures that `first` below is a real point.
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  // A single touch draws a dot.
  if (rest.length === 0) return `M ${first.x} ${first.y} L ${first.x + 0.1} ${first.y}`;
  // The points (1, 2), (3, 4) and (5, 6) become "M 1 2 L 3 4 L 5 6".
  return `M ${first.x} ${first.y} ${rest.map((p) => `L ${p.x} ${p.y}`).join(' ')}`;
}

const STROKE = '#F36746';

/** The screenshot with the person's strokes over it; the whole of it is what gets sent. */
function ScreenshotSketch({ uri, strokes, onStrokes, sketchRef }: { uri: string; strokes: Point[][]; onStrokes: (next: Point[][]) => void; sketchRef: RefObject<ComponentRef<typeof View> | null> }) {
  // These coordinates are relative to the touched element. The image and the SVG layer fill the
  // same box and the SVG has no view box, so a touch position can be used in a path without
  // conversion.
  const at = (e: GestureResponderEvent): Point => ({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY });
  return (
    <View
      ref={sketchRef}
      collapsable={false}
      style={styles.shot}
      testID="feedback-sketch"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onStrokes([...strokes, [at(e)]])}
      onResponderMove={(e) => {
        // The grant handler has appended a stroke for this touch, so the last one is the one being
        // drawn. With no stroke in the list, the fallback starts a new one at this point.
        const last = strokes[strokes.length - 1] ?? [];
        // Builds new arrays instead of pushing into the old ones, because React only sees a state
        // change when the reference changes.
        onStrokes([...strokes.slice(0, -1), [...last, at(e)]]);
      }}
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="contain" accessibilityLabel="Screenshot" />
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        {strokes.map((points, i) => (
          <Path key={i} testID="feedback-stroke" d={strokePath(points)} stroke={STROKE} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Text, strokes and the sending flag live in this component. Closing unmounts it, so the next
 * opening starts empty.
 */
function FeedbackPanelView({
  open,
  onClose,
  capture,
}: {
  open: OpenPanel;
  onClose: (submission: FeedbackSubmission | undefined) => void;
  capture: () => ViewCapture;
}) {
  const [text, setText] = useState('');
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const [sending, setSending] = useState(false);
  const sketch = useRef<ComponentRef<typeof View>>(null);
  const uri = `data:image/png;base64,${bytesToBase64(open.screenshot)}`;
  // Trimming only decides whether Send is enabled; the text is submitted as typed, with its outer
  // spaces.
  const blank = text.trim() === '';
  const send = async () => {
    // With nothing drawn, or everything undone, the first capture goes out as it is and no second
    // capture is made.
    if (strokes.length === 0) {
      onClose({ text, screenshot: open.screenshot });
      return;
    }
    // What is sent is the screenshot as drawn on; a failed drawing keeps the panel and the text.
    setSending(true);
    try {
      // Captures the sketch box, not the original target, so the picture has the box's shape: 240
      // points high at ratio 3 makes 720 pixels.
      const drawn = await capture().capturePng(sketch, SCREENSHOT_PIXEL_RATIO);
      onClose({ text, screenshot: drawn });
    } catch (error) {
      // Enables Send again for another try. The success path needs no reset, since closing
      // unmounts the panel.
      setSending(false);
      defaultErrorListener(undefined, mapToDefaultError(error));
    }
  };
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="feedback-panel">
          <ScreenshotSketch uri={uri} strokes={strokes} onStrokes={setStrokes} sketchRef={sketch} />
          <View style={styles.drawRow}>
            <Text style={styles.hint}>Draw on the screenshot to point at something</Text>
            {strokes.length > 0 ? (
              <Pressable accessibilityRole="button" onPress={() => setStrokes(strokes.slice(0, -1))} style={styles.button}>
                <Text style={styles.cancel}>Undo</Text>
              </Pressable>
            ) : null}
          </View>
          <TextInput
            accessibilityLabel={FEEDBACK_TEXT_LABEL}
            placeholder="What would you like to tell us?"
            value={text}
            onChangeText={setText}
            multiline
            style={styles.input}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => onClose(undefined)} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              {...controlState('button', { disabled: blank || sending })}
              disabled={blank || sending}
              onPress={() => void send()}
              style={styles.button}
            >
              <Text style={[styles.send, (blank || sending) && styles.disabled]}>Send</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Kept at module level so its identity is the same on each render; a default written inline would
 * give `openPanel` a new identity every time. The service is looked up only when a capture starts.
 */
const locatorCapture = (): ViewCapture => sL.get(ViewCaptureToken);

/**
 * The screenshot feedback panel: captures `target` as it looks now, then asks for a text.
 * `openPanel` settles with the submission, or undefined when cancelled or the capture failed.
 */
export function useFeedbackPanel(
  target: RefObject<unknown>,
  capture: () => ViewCapture = locatorCapture,
): { openPanel: () => Promise<FeedbackSubmission | undefined>; panel: ReactNode } {
  const [open, setOpen] = useState<OpenPanel | undefined>(undefined);
  // A ref and not state, because a second call during the capture must see the new value at once,
  // before any render.
  const busy = useRef(false);

  const openPanel = useCallback(async (): Promise<FeedbackSubmission | undefined> => {
    // A call made while a capture runs or the panel is open resolves to undefined straight away,
    // which the caller can't tell from a cancel.
    if (busy.current) return undefined;
    busy.current = true;
    let screenshot: Uint8Array;
    try {
      screenshot = await capture().capturePng(target, SCREENSHOT_PIXEL_RATIO);
    } catch (error) {
      // Without this release, one failed capture would block all later calls.
      busy.current = false;
      defaultErrorListener(undefined, mapToDefaultError(error));
      return undefined;
    }
    // The promise stays pending, and the guard stays set, until `onClose` runs.
    return new Promise((resolve) => setOpen({ screenshot, settle: resolve }));
  }, [capture, target]);

  const onClose = (submission: FeedbackSubmission | undefined) => {
    open?.settle(submission);
    busy.current = false;
    setOpen(undefined);
  };

  return { openPanel, panel: open ? <FeedbackPanelView open={open} onClose={onClose} capture={capture} /> : null };
}

/**
 * `shot` clips its content, so a stroke dragged past the edge ends at the border of the box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  shot: { height: 240, marginBottom: 4, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  drawRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  hint: { flex: 1, color: '#707A83', fontSize: 12 },
  input: { minHeight: 80, borderWidth: 1, borderColor: '#D0D5DA', borderRadius: 4, padding: 8, textAlignVertical: 'top' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: '#707A83', fontSize: 16 },
  send: { color: '#37D992', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.4 },
});

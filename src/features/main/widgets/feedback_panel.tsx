import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { mapToDefaultError } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { bytesToBase64 } from '@/platform/image_compression/base64';
import { ViewCaptureToken, type ViewCapture } from '@/platform/view_capture';
import type { FeedbackSubmission } from '@/widgets/views/feedback_button';

export const FEEDBACK_TEXT_LABEL = 'Your feedback';

interface OpenPanel {
  screenshot: Uint8Array;
  settle: (submission: FeedbackSubmission | undefined) => void;
}

function FeedbackPanelView({ open, onClose }: { open: OpenPanel; onClose: (submission: FeedbackSubmission | undefined) => void }) {
  const [text, setText] = useState('');
  const uri = `data:image/png;base64,${bytesToBase64(open.screenshot)}`;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="feedback-panel">
          <Image source={{ uri }} style={styles.shot} resizeMode="contain" accessibilityLabel="Screenshot" />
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
              accessibilityState={{ disabled: text.trim() === '' }}
              disabled={text.trim() === ''}
              onPress={() => onClose({ text, screenshot: open.screenshot })}
              style={styles.button}
            >
              <Text style={[styles.send, text.trim() === '' && styles.disabled]}>Send</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
  const busy = useRef(false);

  const openPanel = useCallback(async (): Promise<FeedbackSubmission | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    let screenshot: Uint8Array;
    try {
      screenshot = await capture().capturePng(target, 1);
    } catch (error) {
      busy.current = false;
      defaultErrorListener(undefined, mapToDefaultError(error));
      return undefined;
    }
    return new Promise((resolve) => setOpen({ screenshot, settle: resolve }));
  }, [capture, target]);

  const onClose = (submission: FeedbackSubmission | undefined) => {
    open?.settle(submission);
    busy.current = false;
    setOpen(undefined);
  };

  return { openPanel, panel: open ? <FeedbackPanelView open={open} onClose={onClose} /> : null };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  shot: { height: 240, marginBottom: 12, backgroundColor: '#F2F2F2' },
  input: { minHeight: 80, borderWidth: 1, borderColor: '#D0D5DA', borderRadius: 4, padding: 8, textAlignVertical: 'top' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: '#707A83', fontSize: 16 },
  send: { color: '#37D992', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.4 },
});

import { useContext, useRef, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { FeedbackBloc } from '@/dao/feedback_bloc';
import type { ViewCapture } from '@/platform/view_capture';
import { FeedbackButton } from '@/widgets/views/feedback_button';

import { useFeedbackPanel } from './feedback_panel';

type Listener = () => void;

/** The one feedback entry floating above every page; each main page replaces it when it starts. */
export const feedbackOverlay = {
  entry: 0,
  listeners: new Set<Listener>(),
  /** Drops the entry shown so far (and its position) and inserts a fresh one. */
  replace(): void {
    this.entry += 1;
    this.listeners.forEach((listener) => listener());
  },
  /** How many overlays now lie above the pages and the entry (the first-run tutorial). */
  covers: 0,
  /** An overlay lies above the entry, which is hidden (and keeps its place) until the returned call. */
  cover(): () => void {
    let covering = true;
    const change = (by: number) => {
      feedbackOverlay.covers += by;
      feedbackOverlay.listeners.forEach((listener) => listener());
    };
    change(1);
    return () => {
      if (!covering) return;
      covering = false;
      change(-1);
    };
  },
  subscribe(listener: Listener): () => void {
    feedbackOverlay.listeners.add(listener);
    return () => feedbackOverlay.listeners.delete(listener);
  },
};

/** Holds the pages (what a screenshot shows) and, above them, the feedback button once a main page inserted it. */
export function FeedbackOverlayHost({ children, capture }: { children: ReactNode; capture?: () => ViewCapture }) {
  const target = useRef<ComponentRef<typeof View>>(null);
  const entry = useSyncExternalStore(feedbackOverlay.subscribe, () => feedbackOverlay.entry);
  const covered = useSyncExternalStore(feedbackOverlay.subscribe, () => feedbackOverlay.covers > 0);
  const feedback = findBloc(useContext(BlocScopeContext), FeedbackBloc);
  const { width, height } = useWindowDimensions();
  const { openPanel, panel } = useFeedbackPanel(target, capture);
  return (
    <View style={styles.fill}>
      <View ref={target} collapsable={false} style={styles.fill}>
        {children}
      </View>
      {entry > 0 && feedback ? (
        <View style={[StyleSheet.absoluteFill, covered && styles.hidden]} pointerEvents="box-none">
          <FeedbackButton key={entry} screenSize={{ width, height }} openPanel={openPanel} onSubmit={(event) => feedback.add(event)} />
        </View>
      ) : null}
      {panel}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

/*
 * Builds a fake editor for tests of its tools. Each call creates fresh recorders, puts the
 * analytics one in the service locator and returns them with a wrapper component; a test renders a
 * tool inside the wrapper and then reads what the recorders received.
 */
import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';

import { BackgroundBlocKey, type BackgroundEvent, type CurrentOperator, CurrentOperatorBlocKey, LayersBlocKey, type NewLayer } from './editor_host';
import { RecordingBloc } from './recording_editor';

/** Recording stand-ins for the editor's holders, and the view that provides them. */
export function recordingEditor() {
  const background = new RecordingBloc<BackgroundEvent>();
  const operator = new RecordingBloc<CurrentOperator>();
  const layers = new RecordingBloc<NewLayer>();
  const analytics = new RecordingAnalytics();
  // The old registration is removed first, so the recorder takes the place of whatever analytics
  // was registered before.
  sL.unregister(AnalyticsServiceToken);
  sL.registerSingleton(AnalyticsServiceToken, analytics);
  // The component closes over this call's recorders, so the events a tool sends land in the same
  // objects the test holds.
  function EditorScope({ children }: { children: ReactNode }) {
    return (
      <BlocProvider value={background} blocKey={BackgroundBlocKey}>
        <BlocProvider value={operator} blocKey={CurrentOperatorBlocKey}>
          <BlocProvider value={layers} blocKey={LayersBlocKey}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    );
  }
  // EditorScope must wrap the tool under test, while the recorders are there to be inspected.
  return { background, operator, layers, analytics, EditorScope };
}

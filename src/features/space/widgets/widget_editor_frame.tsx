// The page every widget editor is built in: the loader's spinner or error, the
// saver's result (a saved widget's id closes the page), and the app bar with "Save".
import { createContext, useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import type { EitherCubit, StateHolder } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { EmptyError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import type { WidgetItem } from './widget_item';

export const WIDGET_NOT_AVAILABLE = 'Widget is not available';

/** What every editor page is given: the widget, and where its saved id (or nothing) goes on closing. */
export interface WidgetEditorProps {
  item: WidgetItem;
  onClose: (widgetId?: string) => void;
}

type Saver = StateHolder<Either<DefaultError, string>>;

const SaverContext = createContext<Saver | undefined>(undefined);

export function OnLoadingWidget() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color="#37D992" />
    </View>
  );
}

export function OnErrorWidget() {
  return (
    <View style={styles.centre}>
      <Text style={styles.unavailable}>{WIDGET_NOT_AVAILABLE}</Text>
    </View>
  );
}

/** The editors' bar: back, the title and a "Save" that spins and ignores taps while the page's save runs. */
export function WidgetsAppBar({
  title,
  onSave,
  onBack,
  saver: given,
}: {
  title: string;
  onSave: () => void;
  onBack: () => void;
  /** The save whose progress the button shows; the editor frame's when left out. */
  // Any result: only its loading state is read.
  saver?: StateHolder<Either<DefaultError, any>>;
}) {
  const framed = useContext(SaverContext);
  const saver = given ?? framed;
  return (
    <QuorvaSliverAppBar
      title={title}
      onBack={onBack}
      actions={[
        <View key="save" style={styles.save}>
          <QuorvaButton
            text="Save"
            colorType={ButtonColorType.green}
            width={64}
            height={40}
            fontSize={14}
            borderRadius={4}
            loadingBloc={saver}
            onPressed={onSave}
          />
        </View>,
      ]}
    />
  );
}

export interface WidgetEditorFrameProps<T> {
  createLoader: () => EitherCubit<T>;
  createSaver: () => Saver;
  onClose: (widgetId?: string) => void;
  /** What a saved widget's id does; closing the page with it unless told otherwise. */
  onSaved?: (widgetId: string) => void;
  /** The editor for the first loaded model; later loads do not reseed it. */
  children: (model: T) => ReactNode;
  /** Shown above the editor whatever the loader's state. */
  header?: ReactNode;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  transparent?: boolean;
}

export function WidgetEditorFrame<T>({
  createLoader,
  createSaver,
  onClose,
  onSaved = onClose,
  children,
  header,
  loadingView = <OnLoadingWidget />,
  errorView = <OnErrorWidget />,
  transparent = false,
}: WidgetEditorFrameProps<T>) {
  // Made here so that the listener and the bar reach them; the providers close them.
  const [loader] = useState(createLoader);
  const [saver] = useState(createSaver);
  const theme = useMaterialTheme();
  return (
    <Modal
      visible
      transparent={transparent}
      animationType={transparent ? 'fade' : 'slide'}
      onRequestClose={() => onClose()}
    >
      <BlocProvider create={() => loader}>
        <BlocProvider create={() => saver}>
          <SaverContext.Provider value={saver}>
            <View style={[styles.page, transparent ? null : { backgroundColor: theme.scaffoldBackgroundColor }]}>
              <EitherBlocListener
                bloc={saver}
                listenWhen={(previous) => previous.isLeft()}
                dataListener={(_, id: string) => {
                  if (id) onSaved(id);
                }}
                errorListener={(context, error) => {
                  // Nothing to save yet is not a failure to show.
                  if (!(error instanceof EmptyError)) defaultErrorListener(context, error);
                }}
              />
              {header}
              <EitherBlocBuilder
                bloc={loader}
                buildWhen={(previous) => previous.isLeft()}
                loadingBuilder={() => loadingView}
                errorBuilder={() => errorView}
                builder={(_, model: T) => children(model)}
              />
            </View>
          </SaverContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
  unavailable: { color: '#9E9E9E', fontStyle: 'italic' },
  save: { marginHorizontal: 16, justifyContent: 'center' },
});

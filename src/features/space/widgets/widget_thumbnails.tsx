// The one-line preview of a widget in the widgets editor's rows, read through the
// same loaders as the editors; a widget not saved yet shows its empty text.
import { StyleSheet } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { SpaceWidget_Type, type SpaceContactWidget, type SpaceTextWidget } from '@/proto/gen/space_widget_pb';

import { GetContactWidgetBloc } from './contact_widget_editor';
import { GetPhotoWidgetBloc } from './photo_widget_editor';
import { GetTextWidgetBloc } from './text_widget_editor';
import { WIDGET_NOT_AVAILABLE } from './widget_editor_frame';
import type { WidgetItem } from './widget_item';

const GREY = '#9E9E9E';

/**
 * Empty parts still leave their separating spaces: +1 and 555 with no email and the address Main
 * give "+1555  Main", and a wholly empty contact gives two spaces.
 */
export function contactLine(contact: SpaceContactWidget): string {
  return [`${contact.countryCode}${contact.phoneNumber}`, contact.email, contact.address].join(' ');
}

function Line({ text, grey = false }: { text: string; grey?: boolean }) {
  const theme = useMaterialTheme();
  return (
    <Text style={[styles.line, { color: grey ? GREY : theme.colors.text }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * `holder` is the bloc's class and serves as the lookup key, so a BlocProvider for that class must
 * stand above. The casts switch off type checking between the bloc and `T`; the caller has to name
 * the type the bloc really loads. `line` returns the text and whether it is grey.
 */
function Loaded<T>({ holder, line }: { holder: new (...args: never[]) => { state: unknown }; line: (data: T) => [string, boolean] }) {
  const bloc = useBloc(holder as never);
  return (
    <EitherBlocBuilder
      bloc={bloc as never}
      loadingBuilder={() => <Line text="" />}
      errorBuilder={() => <Line text={WIDGET_NOT_AVAILABLE} grey />}
      builder={(_, data: T) => {
        const [text, grey] = line(data);
        return <Line text={text} grey={grey} />;
      }}
    />
  );
}

const EMPTY: Partial<Record<SpaceWidget_Type, string>> = {
  [SpaceWidget_Type.TEXT]: 'No text added',
  [SpaceWidget_Type.PHOTO]: 'No photo added',
  [SpaceWidget_Type.CONTACT]: 'No Contact added',
  [SpaceWidget_Type.VIDEO]: 'No video added',
};

export function WidgetThumbnail({ item }: { item: WidgetItem }) {
  // Returns before a bloc is created, so an unsaved widget requests nothing. A kind without an
  // entry in the table gets a blank line.
  if (!item.widgetId) return <Line text={EMPTY[item.type] ?? ''} grey />;
  switch (item.type) {
    case SpaceWidget_Type.TEXT:
      return (
        <BlocProvider create={() => new GetTextWidgetBloc(item)}>
          <Loaded<SpaceTextWidget>
            holder={GetTextWidgetBloc}
            line={(text) => (text.text ? [text.text, false] : ['No text added', true])}
          />
        </BlocProvider>
      );
    case SpaceWidget_Type.CONTACT:
      return (
        <BlocProvider create={() => new GetContactWidgetBloc(item)}>
          <Loaded<SpaceContactWidget>
            holder={GetContactWidgetBloc}
            line={(contact) => {
              const text = contactLine(contact);
              // The country code alone does not count as filled. With +1 and nothing else the line
              // still shows +1, but in grey.
              const filled = Boolean(contact.phoneNumber || contact.email || contact.address);
              // Whitespace is stripped for the test only, because the joined line of an empty
              // contact still holds its separators and would count as text.
              return text.replace(/\s/g, '') ? [text, !filled] : ['No Contact added', true];
            }}
          />
        </BlocProvider>
      );
    case SpaceWidget_Type.PHOTO:
      return (
        <BlocProvider create={() => new GetPhotoWidgetBloc(item)}>
          <Loaded<string> holder={GetPhotoWidgetBloc} line={(url) => (url ? ['Photo', false] : ['No photo added', true])} />
        </BlocProvider>
      );
    case SpaceWidget_Type.VIDEO:
      // A saved video gets a fixed label, with no loader behind it, so this row has neither a
      // loading nor an error state.
      return <Line text="Video" />;
    default:
      return <Line text="" />;
  }
}

const styles = StyleSheet.create({
  line: { flex: 1, marginLeft: 20, fontStyle: 'italic' },
});

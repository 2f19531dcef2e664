// The contact widget's editor: dial code, number, e-mail and address, saved by
// the widgets' save rule; a dial code is never stored without a number.
import { create } from '@bufbuild/protobuf';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text, TextInput } from '@/core/ui/text';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import { SpaceContactWidgetSchema, type SpaceContactWidget } from '@/proto/gen/space_widget_pb';

import { CountryPickerWidget } from '@/widgets/country_picker/country_picker_widget';

import { StoredWidgetBloc, contactContent, saveWidget } from './widget_editor_blocs';
import { WidgetEditorFrame, WidgetsAppBar, type WidgetEditorProps } from './widget_editor_frame';
import type { WidgetItem } from './widget_item';

/**
 * Used when nothing is stored, when the stored code is empty and as the picker's last resort.
 */
export const DEFAULT_DIAL_CODE = '+234';
/**
 * Digits only, from 5 to 14 of them, with no plus sign or spaces, as the dial code is kept in a
 * field of its own.
 */
const PHONE = /^[0-9]{5,14}$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Both return the message to show, or undefined for a valid value. Empty passes because each field
 * is optional on its own; a contact with nothing in it is refused later, by the save bloc. Values
 * are tested as typed, without trimming.
 */
export const ContactWidgetValidators = {
  phone: (value: string): string | undefined =>
    value === '' || PHONE.test(value) ? undefined : 'Invalid phone format',
  email: (value: string): string | undefined =>
    value === '' || EMAIL.test(value) ? undefined : 'Invalid mail format',
};

// The dial code always has a value (the default): it alone is no contact.
const isEmpty = (c: SpaceContactWidget) => !c.email.trim() && !c.phoneNumber.trim() && !c.address.trim();

/**
 * Takes the edited contact as its event and yields the saved widget's id, or an error as a left
 * value.
 */
export class UpdateContactWidgetBloc extends AuthorizedFutureBloc<SpaceContactWidget, string> {
  /**
   * The daos come as a function, so the service locator is asked when a save runs and not when the
   * bloc is built. Tests pass their own daos and session stream here.
   */
  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(''));
  }

  /**
   * Refuses an empty contact before anything is sent, then builds the message to store and hands
   * it to saveWidget, which creates a widget for an item without an id and updates the existing
   * one otherwise.
   */
  protected async executeEvent(dao: AuthorizedDao, entity: SpaceContactWidget): Promise<EitherState<string>> {
    if (isEmpty(entity)) return left(new EmptyError());
    // A new message is built instead of changing the one received, which belongs to the caller.
    // With an address but no number, "+234" is stored as an empty code.
    const contact = create(SpaceContactWidgetSchema, {
      email: entity.email,
      phoneNumber: entity.phoneNumber,
      address: entity.address,
      countryCode: entity.phoneNumber ? entity.countryCode : '',
    });
    return saveWidget(this.daos(), dao, this.item, { case: 'contact', value: contact }, contactContent, 'reset');
  }
}

/** The stored contact, with the default dial code where it has none. */
export class GetContactWidgetBloc extends StoredWidgetBloc<SpaceContactWidget, SpaceContactWidget> {
  protected readonly content = contactContent;
  /**
   * A contact that was never stored opens with the default code already in place and the other
   * fields empty.
   */
  protected readonly empty = create(SpaceContactWidgetSchema, { countryCode: DEFAULT_DIAL_CODE });
  protected toModel(stored: SpaceContactWidget): SpaceContactWidget {
    // The test is || and not ??, because a contact saved without a number has an empty string as
    // its code, which ?? would keep. This undoes for the form what the save bloc does on storing.
    return create(SpaceContactWidgetSchema, { ...stored, countryCode: stored.countryCode || DEFAULT_DIAL_CODE });
  }
}

/**
 * The frame owns loading and saving. Body is rendered with the loaded contact and finds the saver
 * through useBloc, so it works only inside this frame.
 */
export function ContactWidgetEditorPage({ item, onClose }: WidgetEditorProps) {
  return (
    <WidgetEditorFrame
      createLoader={() => new GetContactWidgetBloc(item)}
      createSaver={() => new UpdateContactWidgetBloc(item)}
      onClose={onClose}
    >
      {(contact) => <Body initial={contact} onClose={onClose} />}
    </WidgetEditorFrame>
  );
}

/**
 * Holds the form's working copy. The initial contact is read on the first render only, so a later
 * value of that prop does not overwrite what has been typed.
 */
function Body({ initial, onClose }: { initial: SpaceContactWidget; onClose: (widgetId?: string) => void }) {
  const save = useBloc(UpdateContactWidgetBloc);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const [fields, setFields] = useState({
    countryCode: initial.countryCode,
    phoneNumber: initial.phoneNumber,
    email: initial.email,
    address: initial.address,
  });
  const [errors, setErrors] = useState<{ phone?: string; email?: string }>({});
  // Returns a change handler for one field. The updater form merges into the latest state, so two
  // changes in a row do not undo each other.
  const set = (key: keyof typeof fields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  // Validates the number and the e-mail, shows what was found, and sends the fields only if both
  // passed. The dial code goes along even without a number; the save bloc takes it out.
  const onSave = () => {
    const found = {
      phone: ContactWidgetValidators.phone(fields.phoneNumber),
      email: ContactWidgetValidators.email(fields.email),
    };
    // Set before the early return and also when nothing is wrong, so that messages of an earlier
    // attempt disappear once their field is corrected.
    setErrors(found);
    if (found.phone || found.email) return;
    save.add(create(SpaceContactWidgetSchema, fields));
  };
  return (
    <>
      <WidgetsAppBar title="Edit contact widget" onSave={onSave} onBack={() => onClose()} />
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.phoneRow}>
          <CountryPickerWidget
            initialSelection={fields.countryCode || DEFAULT_DIAL_CODE}
            onChanged={({ dialCode }) => set('countryCode')(dialCode)}
          />
          <TextInput
            accessibilityLabel="Mobile number"
            keyboardType="number-pad"
            maxLength={30}
            autoFocus
            value={fields.phoneNumber}
            onChangeText={set('phoneNumber')}
            style={[styles.input, styles.flex, { color }]}
          />
        </View>
        {errors.phone ? <Text style={styles.error}>{errors.phone}</Text> : null}
        <TextInput
          accessibilityLabel="Email address"
          keyboardType="email-address"
          autoCapitalize="none"
          maxLength={240}
          value={fields.email}
          onChangeText={set('email')}
          style={[styles.input, { color }]}
        />
        {errors.email ? <Text style={styles.error}>{errors.email}</Text> : null}
        <TextInput
          accessibilityLabel="Address"
          maxLength={30}
          value={fields.address}
          onChangeText={set('address')}
          style={[styles.input, { color }]}
        />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: 16, gap: 12 },
  phoneRow: { flexDirection: 'row', gap: 8 },
  input: { borderBottomWidth: 1, borderColor: '#D5DCE5', paddingVertical: 8, fontSize: 16 },
  error: { color: '#F36746', fontSize: 12 },
});

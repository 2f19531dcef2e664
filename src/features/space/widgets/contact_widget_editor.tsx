// The contact widget's editor: dial code, number, e-mail and address, saved by
// the widgets' save rule; a dial code is never stored without a number.
import { create } from '@bufbuild/protobuf';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { SpaceKey, SpaceWidgetKey } from '@/dao/dao_keys';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import {
  CreateWidgetRequestSchema,
  SpaceContactWidgetSchema,
  UpdateWidgetRequestSchema,
  type SpaceContactWidget,
} from '@/proto/gen/space_widget_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';

import type { WidgetItem } from './widget_item';

export const DEFAULT_DIAL_CODE = '+234';
const PHONE = /^[0-9]{5,14}$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const ContactWidgetValidators = {
  phone: (value: string): string | undefined =>
    value === '' || PHONE.test(value) ? undefined : 'Invalid phone format',
  email: (value: string): string | undefined =>
    value === '' || EMAIL.test(value) ? undefined : 'Invalid mail format',
};

const isEmpty = (c: SpaceContactWidget) => !c.email && !c.countryCode && !c.phoneNumber && !c.address;

export class UpdateContactWidgetBloc extends AuthorizedFutureBloc<SpaceContactWidget, string> {
  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(''));
  }

  protected async executeEvent(dao: AuthorizedDao, entity: SpaceContactWidget): Promise<EitherState<string>> {
    if (isEmpty(entity)) return left(new EmptyError());
    const contact = create(SpaceContactWidgetSchema, {
      email: entity.email,
      phoneNumber: entity.phoneNumber,
      address: entity.address,
      countryCode: entity.phoneNumber ? entity.countryCode : '',
    });
    const { item } = this;
    const list = this.daos().widgetsDao.get(new SpaceKey(dao, item.spaceId));
    if (!item.widgetId) {
      return list.createWidget(
        create(CreateWidgetRequestSchema, {
          width: item.width,
          height: item.height,
          payload: { case: 'contact', value: contact },
        }),
      );
    }
    const updated = await list.updateWidget(
      create(UpdateWidgetRequestSchema, {
        widgetId: item.widgetId,
        width: item.width,
        height: item.height,
        payload: { case: 'contact', value: contact },
      }),
    );
    if (updated.isLeft()) return updated;
    await this.daos()
      .contactWidgetDao.get(new SpaceWidgetKey(dao, item.widgetId, item.spaceId))
      .downloader.resetFuture();
    return right(item.widgetId);
  }
}

async function initialContact(item: WidgetItem): Promise<SpaceContactWidget> {
  const fresh = create(SpaceContactWidgetSchema, { countryCode: DEFAULT_DIAL_CODE });
  if (!item.widgetId) return fresh;
  const session = await firstValueFrom(sessionStream());
  if (session.isLeft()) return fresh;
  const stored = await firstValueFrom(
    sL
      .get(WidgetsDaosToken)
      .contactWidgetDao.get(new SpaceWidgetKey(session.value, item.widgetId, item.spaceId))
      .downloader.dataStream(),
  );
  if (stored.isLeft()) return fresh;
  return create(SpaceContactWidgetSchema, {
    ...stored.value,
    countryCode: stored.value.countryCode || DEFAULT_DIAL_CODE,
  });
}

export function ContactWidgetEditorPage({
  item,
  onClose,
}: {
  item: WidgetItem;
  onClose: (widgetId?: string) => void;
}) {
  const [contact, setContact] = useState<SpaceContactWidget | undefined>(undefined);
  useEffect(() => {
    let active = true;
    void initialContact(item).then((value) => {
      if (active) setContact(value);
    });
    return () => {
      active = false;
    };
  }, [item]);
  return (
    <Modal visible animationType="slide" onRequestClose={() => onClose()}>
      <BlocProvider create={() => new UpdateContactWidgetBloc(item)}>
        {contact ? <Body initial={contact} onClose={onClose} /> : null}
      </BlocProvider>
    </Modal>
  );
}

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
  const set = (key: keyof typeof fields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const onSave = () => {
    const found = {
      phone: ContactWidgetValidators.phone(fields.phoneNumber),
      email: ContactWidgetValidators.email(fields.email),
    };
    setErrors(found);
    if (found.phone || found.email) return;
    save.add(create(SpaceContactWidgetSchema, fields));
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocListener
        bloc={save}
        listenWhen={(previous) => previous.isLeft()}
        dataListener={(_, id: string) => onClose(id)}
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onClose()}
          style={styles.back}
        >
          <Text style={{ fontSize: 22, color }}>←</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          Edit contact widget
        </Text>
        <QuorvaButton
          text="Save"
          colorType={ButtonColorType.green}
          width={64}
          height={40}
          fontSize={14}
          loadingBloc={save}
          onPressed={onSave}
        />
      </View>
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.phoneRow}>
          <TextInput
            accessibilityLabel="Dial code"
            value={fields.countryCode}
            onChangeText={set('countryCode')}
            style={[styles.input, styles.dial, { color }]}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  form: { padding: 16, gap: 12 },
  phoneRow: { flexDirection: 'row', gap: 8 },
  dial: { width: 72 },
  input: { borderBottomWidth: 1, borderColor: '#D5DCE5', paddingVertical: 8, fontSize: 16 },
  error: { color: '#F36746', fontSize: 12 },
});

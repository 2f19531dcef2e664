import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { right } from '@/core/functional';
import { SpaceSchema } from '@/proto/gen/space_pb';

import { IsAdminState } from '../blocs/space_settings_bloc';
import { SpaceSettingsView } from './space_settings_page';

// A session whose stream never yields: the state stays what the test sets.
class FixedAdminState extends IsAdminState {
  constructor(value: boolean) {
    super(() => NEVER);
    this.emit(right(value));
  }
}

const space = create(SpaceSchema, { basic: { id: 'me', name: 'Me' } });

test.each([
  [false, ['Preferences', 'Notifications', 'Blocked users', 'Help', 'Sign Out']],
  [true, ['Preferences', 'Notifications', 'Blocked users', 'Admin panel', 'Help', 'Sign Out']],
])('administrator %s sees the rows %j', (isAdmin, rows) => {
  const bloc = new FixedAdminState(isAdmin);
  render(
    <BlocProvider value={bloc}>
      <SpaceSettingsView space={space} />
    </BlocProvider>,
  );
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(rows);
});

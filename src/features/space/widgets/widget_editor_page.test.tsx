/*
 * Checks how a widget's kind selects its editor: the four editable kinds through the registered
 * route, two others through a direct call that must throw.
 */
import { getRoute, registerRoutes } from '@/core/router/app_routes';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { spaceRoutes } from '../routes';
import { openEditPage } from './widget_editor_page';
import { WidgetItem } from './widget_item';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));
// The real error classes stay in place through the spread; only the reporting function becomes a
// stub.
jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

const item = (type: SpaceWidget_Type) => new WidgetItem('s1', 'w1', 0, 0, type);

describe('the widget editor route', () => {
  beforeAll(() => registerRoutes(spaceRoutes));

  test.each([
    [SpaceWidget_Type.TEXT, 'TEXT'],
    [SpaceWidget_Type.CONTACT, 'CONTACT'],
    [SpaceWidget_Type.PHOTO, 'PHOTO'],
    [SpaceWidget_Type.VIDEO, 'VIDEO'],
  ])('a widget of kind %s opens its editor in a route named %s', (type, name) => {
    const route = getRoute({ name: '/space/widgets/edit', arguments: item(type) });
    expect([route.pageName, route.settings.name]).toEqual(['WidgetEditorPage', name]);
  });

  test.each([[SpaceWidget_Type.TIMELINE], [SpaceWidget_Type.UPDATE]])('kind %s has no editor', (type) => {
    // The pattern is anchored to the start of the message and leaves out the id and kind that
    // follow.
    expect(() => openEditPage(item(type), jest.fn())).toThrow(/^Unhandled openEditPage item /);
  });
});

import { create } from '@bufbuild/protobuf';

import {
  NotificationsSettingsResponseSchema,
  NotificationsSettingsResponseV2Schema,
  type NotificationsSettingsResponse,
  type NotificationsSettingsResponseV2,
} from '@/proto/gen/notification_pb';

// The keys are the flags' schema names, in tag order.
const flags = [...NotificationsSettingsResponseV2Schema.fields].sort((a, b) => a.number - b.number);

export const NotificationSettingsHelper = {
  /** The twenty flags as the map the app keeps; an unset flag is false. */
  convertV2toV1Response(response: NotificationsSettingsResponseV2): NotificationsSettingsResponse {
    const result = create(NotificationsSettingsResponseSchema);
    const values = response as unknown as Record<string, unknown>;
    for (const field of flags) result.settings[field.name] = values[field.localName] === true;
    return result;
  },
};

/*
 * Renders the round crosshair button and turns a press into a request for the device position,
 * gated by a permission check. The press only adds a location check to the permission bloc; once
 * PermissionsListener reports the grant, its callback adds the event to CurrentLocationBloc.
 */
import { Pressable } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { unit } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { PermissionsEvent } from '@/modules/permissions/permissions_blocs';
import { PermissionsListener, usePermissionBloc } from '@/modules/permissions/permissions_listener';
import { SvgImage } from '@/widgets/images/svg_image';

import { CurrentLocationBloc } from '@/modules/location/location_blocs';
import { floatingStyles } from './floating_button_styles';

// Marks the permission check as this button's.
class LocationEvent {}

function CrosshairButton() {
  const theme = useMaterialTheme();
  // This hook runs beneath PermissionsListener, because the listener's builder renders this
  // component. The LocationEvent type argument has to match the one given to that listener.
  const permissions = usePermissionBloc<LocationEvent>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My location"
      onPress={() => permissions.add(PermissionsEvent.location(new LocationEvent()))}
      style={[floatingStyles.round40, { right: 16, bottom: 16, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <SvgImage assetName="assets/icons/ic_locate.svg" width={20} height={20} color={theme.iconColor} />
    </Pressable>
  );
}

/** Asks for the location permission, then for the device position. */
export function CurrentLocationButton() {
  const current = useBloc(CurrentLocationBloc);
  return <PermissionsListener<LocationEvent> onGranted={() => current.add(unit)} builder={() => <CrosshairButton />} />;
}

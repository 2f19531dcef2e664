/*
 * Draws a round avatar in one of three forms: a shimmer while there is no address, the type's
 * placeholder for an empty address or a tmkUser, and otherwise the picture itself under a shimmer
 * until it has loaded. An address first has a former partner host swapped for the current one and
 * is then converted for the diameter in device pixels. The converted string drives both the
 * loading state and the image source, so the two speak of the same picture.
 */
import { memo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { ServiceToken, sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { valueEquals, type Option } from '@/core/functional';

import { convertImage, ImageSettings } from './convert_image';
import { usePictureLoading } from './loaded_pictures';
import { QuorvaShimmer } from './quorva_shimmer';
import { SteadyImage } from './steady_image';
import { SvgImage } from './svg_image';

export enum AvatarType {
  space = 'space',
  tag = 'tag',
  user = 'user',
  tmkUser = 'tmkUser',
  removed = 'removed',
}

const DEFAULT_ASSETS: Readonly<Record<AvatarType, string>> = {
  [AvatarType.space]: 'assets/avatar_space.svg',
  [AvatarType.tag]: 'assets/avatar_tag.svg',
  [AvatarType.user]: 'assets/avatar_user.svg',
  [AvatarType.tmkUser]: 'assets/avatar_tmk.svg',
  [AvatarType.removed]: 'assets/avatar_removed.svg',
};

export const AvatarTypeConvert = {
  /** The placeholder picture; an unknown type is reported and drawn as a space. */
  defaultAsset(type: AvatarType): string {
    // The cast admits a miss that the Record type rules out: a value that did not pass the type
    // checker can still arrive here.
    const asset = DEFAULT_ASSETS[type] as string | undefined;
    if (asset !== undefined) return asset;
    reportException(new Error(`Unknown avatar type: ${String(type)}`), new Error().stack);
    return DEFAULT_ASSETS[AvatarType.space];
  },
};

/** The partner chat service moved its avatars: addresses on the former host go to the current one. */
export interface PartnerAvatarHosts {
  readonly former: string;
  readonly current: string;
}

export const PartnerAvatarHostsToken = new ServiceToken<PartnerAvatarHosts>('PartnerAvatarHosts');

export function currentAvatarUrl(url: string, hosts?: PartnerAvatarHosts): string {
  if (!hosts || !hosts.former || !url.includes(hosts.former)) return url;
  return url.replace(hosts.former, hosts.current);
}

function registeredHosts(): PartnerAvatarHosts | undefined {
  return sL.isRegistered(PartnerAvatarHostsToken) ? sL.get(PartnerAvatarHostsToken) : undefined;
}

export interface AvatarProviderProps {
  url: Option<string>;
  type: AvatarType;
  radius: number;
  imageSettings?: ImageSettings;
  accessibilityLabel?: string;
}

/**
 * A round avatar: the picture, or the type's placeholder for an empty address or a partner-chat user.
 * Drawn again only for another address or look: a list card drawn for another post of the same author
 * keeps its picture.
 */
export const AvatarProvider = memo(function AvatarProvider({ url, type, radius, imageSettings = ImageSettings.avatar, accessibilityLabel }: AvatarProviderProps) {
  const address = url.fold(
    () => undefined,
    (u) => currentAvatarUrl(u, registeredHosts()),
  );
  const size = radius * 2;
  // Worked out before the early returns because the hook below must run on every render. A radius
  // of 20 at a pixel ratio of 3 asks for 120 pixels.
  const picture = address === undefined || address === '' || type === AvatarType.tmkUser ? undefined : convertImage(address, imageSettings, Math.trunc(size * PixelRatio.get()));
  const { loading, onLoaded } = usePictureLoading(picture);
  // No address shows the shimmer even for a tmkUser, as this return comes before the
  // placeholder's.
  if (address === undefined) return <QuorvaShimmer width={size} height={size} radius={100} />;
  const circle = { width: size, height: size, borderRadius: radius };
  if (address === '' || type === AvatarType.tmkUser) {
    return (
      <View
        style={[styles.circle, circle]}
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      >
        <SvgImage assetName={AvatarTypeConvert.defaultAsset(type)} width={size} height={size} />
      </View>
    );
  }
  // Defined here: the cases that leave it undefined have returned above.
  const uri = picture!;
  return (
    <View style={[styles.circle, circle]}>
      <SteadyImage
        source={{ uri }}
        style={circle}
        contentFit="cover"
        cachePolicy="disk"
        testID="avatar"
        accessibilityLabel={accessibilityLabel ?? ''}
        onLoad={onLoaded}
      />
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <QuorvaShimmer radius={8} />
        </View>
      ) : null}
    </View>
  );
}, sameAvatar);

/**
 * The address is compared by value, so a parent may wrap the same one anew; the settings are
 * compared by identity, so an instance built during a parent's render draws the avatar again. A
 * prop added to the interface must be added here, or a change to it alone goes undrawn.
 */
function sameAvatar(a: AvatarProviderProps, b: AvatarProviderProps): boolean {
  return valueEquals(a.url, b.url) && a.type === b.type && a.radius === b.radius && a.imageSettings === b.imageSettings && a.accessibilityLabel === b.accessibilityLabel;
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});

/*
 * Covers the screen with a dark please-wait view while a page does slow work. insert hands the
 * presenter a builder, and the presenter hands back a close callback, which is kept as the only
 * record that the cover is up. remove takes that callback, forgets it and calls it, so one
 * instance can be inserted again afterwards.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { assetSource } from '../images/app_assets';
import { appDialogs, type DialogPresenter } from './dialog_host';

import { Text } from '@/core/ui/text';

export const DEFAULT_OVERLAY_DESCRIPTION = "We're getting ready for you";

function OverlayContent({ description }: { description: string }) {
  return (
    <View style={styles.root} accessibilityRole="progressbar" accessibilityLabel="Please wait">
      <Image accessibilityLabel="" source={assetSource('assets/illustration_planet.png')} style={styles.picture} contentFit="contain" />
      <View style={{ height: 35 }} />
      <Text style={styles.title}>Please wait</Text>
      <View style={{ height: 4 }} />
      <Text style={styles.description}>{description}</Text>
      <View style={{ height: 16 }} />
      <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" size="large" />
    </View>
  );
}

/** A full-screen please-wait cover that pages put up around a long operation; back and taps do not remove it. */
export class LoadingOverlay {
  /**
   * Undefined means not shown; there is no separate flag, so isShown, insert and remove all read
   * this one field.
   */
  private close: (() => void) | undefined;

  /**
   * When no presenter is passed, appDialogs() is called anew for each construction, not once at
   * import.
   */
  constructor(
    readonly options: { description?: string } = {},
    private readonly presenter: DialogPresenter = appDialogs(),
  ) {}

  get isShown(): boolean {
    return this.close !== undefined;
  }

  insert(): void {
    // A second insert while the cover is up does nothing, so one remove is enough to take it down.
    if (this.close) return;
    const description = this.options.description ?? DEFAULT_OVERLAY_DESCRIPTION;
    void this.presenter.show<void>(
      (close) => {
        // Set inside the builder because the close callback exists only there; isShown turns true
        // once the presenter has run it.
        this.close = () => close();
        return <OverlayContent description={description} />;
      },
      { barrierColor: 'transparent', dismissible: false, fullScreen: true, label: 'Please wait' },
    );
  }

  remove(): void {
    // The field is cleared before the callback runs, so isShown is already false during the close
    // and a repeated remove finds nothing to call.
    const close = this.close;
    this.close = undefined;
    close?.();
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center', justifyContent: 'center' },
  picture: { height: 188, width: 188 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  description: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

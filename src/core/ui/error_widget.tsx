// The illustrated error view of lists and pages.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ErrorHelper, NotFoundError, UnknownServerError, type DefaultError } from '@/core/errors';
import { Text } from '@/core/ui/text';

import { TryAgainButton } from './state_views';

/**
 * The bundler finds an image only through a literal path, so each one has its own require.
 */
const unknownImage = require('../../../assets/error_unknown.png');
const notFoundImage = require('../../../assets/error_not_found.png');

export const UNKNOWN_ERROR_TITLE = 'Oops! Something went wrong';
export const UNKNOWN_ERROR_DESCRIPTION = 'We’re working on it and to have it fixed as soon as possible';

/**
 * Splits an error into what the widget draws. UnknownServerError gets an image and two texts,
 * NotFoundError an image and a title, and other errors only the text from ErrorHelper as their
 * title.
 */
function partsOf(error: DefaultError): { image?: number; title: string; description: string } {
  // Exact classes: a subclass gets the generic layout.
  if (error.constructor === UnknownServerError) {
    return { image: unknownImage, title: UNKNOWN_ERROR_TITLE, description: UNKNOWN_ERROR_DESCRIPTION };
  }
  // The empty description is falsy, so the widget leaves out that text together with its top
  // margin of 8.
  if (error.constructor === NotFoundError) return { image: notFoundImage, title: 'Not found', description: '' };
  return { title: ErrorHelper.errorToString(error), description: '' };
}

/** The error of a page or list; with `onRetry`, a "Try again" button under it. */
export function DefaultErrorWidget({ error, onRetry }: { error: DefaultError; onRetry?: () => void }) {
  // The image is tested against undefined and not for truthiness, so an asset number of 0 would
  // still be drawn.
  const { image, title, description } = partsOf(error);
  return (
    <View style={styles.root} testID="error-view">
      {image !== undefined ? <Image accessibilityLabel="" source={image} style={styles.image} contentFit="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {onRetry ? <TryAgainButton onRetry={onRetry} /> : null}
    </View>
  );
}

/**
 * The root sets no flex and is as tall as its content, so the parent decides where it stands.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { width: 188, height: 188 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  description: { fontSize: 16, textAlign: 'center', marginTop: 8 },
});

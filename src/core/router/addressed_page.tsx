import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';

import { mayPass, NotFoundError, type DefaultError } from '@/core/errors';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { LoadingWidget } from '@/core/ui/loading_widget';
import { NotFoundPage } from '@/core/ui/not_found_page';
import { useMaterialTheme } from '@/core/theme/use_theme';

import type { AnyRouteDefinition } from './app_routes';
import { buildPage } from './build_page';
import { pageSpec } from './pages';
import { QuorvaNavigator } from './quorva_navigator';
import type { AddressParams, AddressRead } from './route_definition';
import type { QuorvaRoute } from './routes';
import { useRetryWhenOnline } from './when_online';

export interface AddressedPageProps {
  readonly definition: AnyRouteDefinition;
  readonly params: AddressParams;
  readonly route: QuorvaRoute;
  /** A read already under way (started when the route was built). */
  readonly first: AddressRead<unknown>;
}

type Status = { kind: 'loading' } | { kind: 'failed'; error: DefaultError } | { kind: 'ready'; page: ReactElement };

/**
 * A page opened from its address whose argument has to be loaded from the ids in it: loading,
 * then the page, or the error with a retry (by itself once the connection is back); an id of nothing
 * that exists shows "Not found".
 */
export function AddressedPage({ definition, params, route, first }: AddressedPageProps) {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    const read = attempt === 0 ? first : definition.address!.read(params);
    void Promise.resolve(read).then((result) => {
      if (!live) return;
      result.fold(
        (error) => setStatus({ kind: 'failed', error }),
        (value) => {
          route.value = value;
          setStatus({ kind: 'ready', page: buildPage(pageSpec(definition.page, () => definition.props(value))) });
        },
      );
    });
    return () => {
      live = false;
    };
  }, [attempt, definition, params, route, first]);
  const retry = useCallback(() => {
    setStatus({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  // Failed for want of a connection (or a server fault): read again by itself once it is back.
  useRetryWhenOnline(status.kind === 'failed' && mayPass(status.error) ? retry : undefined);
  if (status.kind === 'ready') return status.page;
  if (status.kind === 'failed') {
    if (status.error instanceof NotFoundError) return <NotFoundPage />;
    return (
      <Backdrop>
        <DefaultErrorWidget error={status.error} onRetry={retry} />
      </Backdrop>
    );
  }
  return (
    <Backdrop>
      <LoadingWidget />
    </Backdrop>
  );
}

/**
 * A whole page: a see-through route must not show the page below through its loading or error. Its
 * Back leaves the page whatever its read does (iOS has no system back button); opened as the only
 * page, it goes home.
 */
function Backdrop({ children }: { children: ReactNode }) {
  const theme = useMaterialTheme();
  const back = () => {
    if (!QuorvaNavigator.pop()) void QuorvaNavigator.pushNamedAndRemoveUntil('/');
  };
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={BACK_TEXT} onPress={back} style={styles.back}>
        <ArrowLeft size={24} color={theme.textTheme.bodyText1.color as string | undefined} />
      </Pressable>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

export const BACK_TEXT = 'Back';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: 4 },
});

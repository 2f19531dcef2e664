import { useCallback, useContext, useSyncExternalStore } from 'react';

import { findBloc, SharedBlocScopeContext } from '@/core/bloc/react/bloc_context';

import type { MaterialTheme, QuorvaThemeData, ThemeState } from './quorva_theme';
import { ThemeBloc } from './theme_bloc';
import { ThemeUtils } from './theme_utils';

let fallback: ThemeState | undefined;

/**
 * The theme in force: the provided `ThemeBloc`'s state, following its changes;
 * the light theme where none is provided (isolated views, tests). Read from the shared scope: a list
 * row drawn for another item gets new holders of its own, not another theme.
 */
export function useThemeState(): ThemeState {
  const holder = findBloc(useContext(SharedBlocScopeContext), ThemeBloc);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder?.stream.subscribe(() => onChange());
      return () => subscription?.unsubscribe();
    },
    [holder],
  );
  const read = useCallback(() => holder?.state ?? (fallback ??= ThemeUtils.getTheme(ThemeUtils.defaultTheme)), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

export function useMaterialTheme(): MaterialTheme {
  return useThemeState().materialTheme;
}

export function useQuorvaTheme(): QuorvaThemeData {
  return useThemeState().quorvaTheme;
}

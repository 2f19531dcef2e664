import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { appDialogs } from '@/widgets/dialogs/dialog_host';

// The panel's pages have no route names: each is shown over the app and closes itself.
const ClosePageContext = createContext<() => void>(() => {});

/** Closes the panel page the view sits in. */
export function useCloseAdminPage(): () => void {
  return useContext(ClosePageContext);
}

function PageFrame({ children }: { children: ReactNode }) {
  const theme = useMaterialTheme();
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>{children}</View>;
}

/** Opens a panel page; settles when it closes. */
export function pushAdminPage(build: () => ReactNode): Promise<void> {
  return appDialogs()
    .show<void>(
      (close) => (
        <ClosePageContext.Provider value={() => close()}>
          <PageFrame>{build()}</PageFrame>
        </ClosePageContext.Provider>
      ),
      { fullScreen: true },
    )
    .then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

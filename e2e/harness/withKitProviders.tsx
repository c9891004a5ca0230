import React from 'react';
import { Provider } from 'react-redux';
import { KitNavigationProvider } from '../../src/components/UI/kitNavigation';
import type { ScreenComponent } from '../../src/platform/navigation/registry';
import { StoreLabels } from '../../src/shell/labels/StoreLabels';
import { kitNavigation } from '../../src/shell/navigation/kitNavigation';
import { store } from '../../src/shell/store/store';

/** What registration gives every screen for the kit: the app store's labels and the kit's navigation. */
export function withKitProviders(Screen: ScreenComponent): ScreenComponent {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a scene screen takes whatever its opener passes
  const WithKitProviders = (props: any) => (
    <KitNavigationProvider value={kitNavigation}>
      <Provider store={store}>
        <StoreLabels>
          <Screen {...props} />
        </StoreLabels>
      </Provider>
    </KitNavigationProvider>
  );
  return WithKitProviders;
}

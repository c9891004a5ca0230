// Draws a screen or a kit component inside the providers registration gives every screen: the
// store (with the kit's labels taken from it), a GraphQL client that answers from the API schema,
// the kit's navigation and the screen's navigation context.
import React from 'react';
import { Provider } from 'react-redux';
import { render, type RenderResult } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client/react';
import type { LabelDictionary } from '../core/labelText';
import { createSchemaClient, type RootAnswer, type SchemaClient } from './schemaClient';
import { KitNavigationProvider, type KitNavigation } from '../components/UI/kitNavigation';
import { NavigationProvider } from '../platform/navigation/NavigationContext';
import { StoreLabels } from '../shell/labels/StoreLabels';
import { kitNavigation as appKitNavigation } from '../shell/navigation/kitNavigation';
import { createAppStore, type AppStore } from '../shell/store/createAppStore';
import { SET_LANGUAGE_LABELS } from '../shell/store/slices/languagelabels';

export interface RenderWithProvidersOptions {
  /** Default: a fresh store for this render. */
  store?: AppStore;
  /** Put into the store's labels before drawing. */
  labels?: LabelDictionary;
  /** Root-field answers of a fresh schema client; ignored when `schemaClient` is given. */
  answers?: Record<string, RootAnswer>;
  schemaClient?: SchemaClient;
  /** The screen's component id in the navigation context. Default "Test.Screen". */
  componentId?: string;
  /** Replaces members of the app's kit navigation (which drives the real navigation library). */
  kitNavigation?: Partial<KitNavigation>;
}

export type RenderWithProvidersResult = RenderResult & { store: AppStore; schemaClient: SchemaClient };

export function renderWithProviders(ui: React.ReactElement, options: RenderWithProvidersOptions = {}): RenderWithProvidersResult {
  const store = options.store ?? createAppStore();
  if (options.labels) store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: options.labels });
  const schemaClient = options.schemaClient ?? createSchemaClient(options.answers);
  const navigation: KitNavigation = { ...appKitNavigation, ...options.kitNavigation };
  const componentId = options.componentId ?? 'Test.Screen';
  function Providers({ children }: { children: React.ReactNode }): React.JSX.Element {
    return (
      <KitNavigationProvider value={navigation}>
        <Provider store={store}>
          <StoreLabels>
            <ApolloProvider client={schemaClient.client}>
              <NavigationProvider value={{ componentId }}>{children}</NavigationProvider>
            </ApolloProvider>
          </StoreLabels>
        </Provider>
      </KitNavigationProvider>
    );
  }
  return Object.assign(render(ui, { wrapper: Providers }), { store, schemaClient });
}

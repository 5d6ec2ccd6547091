/*
 * Prepares the app's services and registers its root component. The store and its persistor are
 * created once per start() call and reach the screens through the providers in Root. PersistGate
 * renders nothing until the saved state has been restored.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setupI18n } from '../services/I18n';
import { splash } from '../platform/splash';
import { configureStore } from './store';
import ConnectedAppRoot from './AppRoot';
import { startE2eEntry } from './e2eEntry';

/**
 * The native side must ask for the root under exactly this name.
 */
export const APP_NAME = 'zoreze';

/** Start-up: translations first, then the store, then the registered root. */
export function start(): void {
  splash.keep();
  // The result is not awaited, so the store and the registration follow at once.
  void setupI18n();
  const { store, persistor } = configureStore();

  function Root() {
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <SafeAreaProvider>
            <RootSiblingParent>
              <ConnectedAppRoot />
            </RootSiblingParent>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    );
  }

  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Expo's own entry (web build, development client) starts the root it registers.
  registerRootComponent(Root);
  // Comes last, when the root is already registered.
  startE2eEntry();
}

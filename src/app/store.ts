/*
 * Holds the app's network status in a Redux store that is persisted across runs. A setNetworkInfo
 * action goes to the slice reducer, which merges it into the current status. configureStore wraps
 * the root reducer for persistence, builds the store and only then starts the persistor, which
 * needs that store.
 */
import { configureStore as configureReduxStore, combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';
import { persistEngine } from '../platform/storage';

export interface NetworkInfo {
  connectNetType?: string;
  isConnected?: boolean;
}

export interface ReducersState {
  networkInfo: NetworkInfo;
}

export const SET_NETWORK_INFO = 'SET_NETWORK_INFO';

export interface SetNetworkInfoAction extends UnknownAction {
  type: typeof SET_NETWORK_INFO;
  networkInfo: NetworkInfo;
}

export function setNetworkInfo(networkInfo: NetworkInfo): SetNetworkInfoAction {
  return { type: SET_NETWORK_INFO, networkInfo };
}

const initialState: ReducersState = { networkInfo: {} };

export function reducers(state: ReducersState = initialState, action: UnknownAction): ReducersState {
  if (action.type === SET_NETWORK_INFO) {
    const { networkInfo } = action as unknown as SetNetworkInfoAction;
    // Merges key by key: `{ isConnected: false }` on top of `{ connectNetType: 'wifi' }` keeps the
    // type.
    return { ...state, networkInfo: { ...state.networkInfo, ...networkInfo } };
  }
  return state;
}

/**
 * The key is part of the state path: the status is read at `state.reducers.networkInfo`.
 */
const rootReducer = combineReducers({ reducers });

export type RootState = ReturnType<typeof rootReducer>;

export function configureStore() {
  const persisted = persistReducer({ key: 'root', storage: persistEngine }, rootReducer);
  const store = configureReduxStore({
    reducer: persisted,
    // These redux-persist actions can carry functions, which the serializability check would
    // report.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];

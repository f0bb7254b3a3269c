export {
  DB_MODE_STORAGE_KEY,
  SIDEBAR_COLLAPSED_KEY,
  appStore,
  createAppStore,
  type AppState,
  type AppStateActions,
  type AppStateFields,
  type AppStore,
  type AppStoreEnvironment,
  type KeyValueStorage,
} from "./appStore";

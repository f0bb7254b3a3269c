export { REPOSITORY_OPERATIONS } from "./repository";
export type {
  DatabaseExport,
  DatabaseImport,
  OrderLineChanges,
  Repository,
  RepositoryKind,
  RepositoryOperation,
} from "./repository";
export { LocalRepository, openLocalRepository, type LocalRepositoryOptions } from "./localRepository";
export { LOCAL_DATABASE_NAME, LOCAL_SCHEMA_VERSION } from "./localSchema";
export {
  DB_MODE_STORAGE_KEY,
  DatabaseService,
  MYSQL_CONFIG_STORAGE_KEY,
  MYSQL_CONNECTION_FAILED_MESSAGE,
  databaseService,
  type DatabaseServiceOptions,
  type KeyValueStorage,
  type StoredMysqlConfig,
} from "./databaseService";
export { DEFAULT_SEED_SETTINGS, configureSeed, seedAdminPassword, seedSettings, type SeedSettings } from "./seedConfig";
export {
  ADMIN_ACCOUNT_ID,
  APP_META_ID,
  DEFAULT_CATEGORIES,
  DEFAULT_RESTAURANT_NAME,
  SEED_EMPLOYEES,
  SEED_MENU_ITEMS,
  SEED_PRINTERS,
  SEED_TABLES,
  type SeedTemplate,
} from "./seedData";
export { MEAL_PICTURES, type MealPictureId } from "./mealImages";
export {
  MySqlRepository,
  openMySqlRepository,
  type MySqlRepositoryOptions,
  type MysqlChannelProvider,
} from "./mySqlRepository";

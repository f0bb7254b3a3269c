/** Persistent key of this terminal's storage back-end ("indexeddb" or "mysql"). */
export const DB_MODE_STORAGE_KEY = "kelvo_active_db_mode";
/** Persistent key of the last server connection switched to, never with its password. */
export const MYSQL_CONFIG_STORAGE_KEY = "kelvo_mysql_config";

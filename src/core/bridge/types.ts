/** A MySQL/MariaDB server connection as the page passes it to the host. */
export interface MysqlConfig {
  host: string;
  port: number;
  database: string;
  user: string;
  password: string;
}

/** `error` and `message` carry the same reason; screens read one or the other. */
export interface ConnectionTestResult {
  success: boolean;
  error?: string;
  message?: string;
}

/** Positional parameters only: a text, a number, 0/1 or true/false for flags, or null for SQL NULL. */
export type SqlParam = string | number | boolean | null;

export interface SqlStatement {
  sql: string;
  params: SqlParam[];
}

export type SqlRow = Record<string, unknown>;

export interface PrintRasterOptions {
  /** Paper width in millimetres, as configured. */
  width: number;
  cut: boolean;
}

export interface SystemPrinter {
  name: string;
}

export interface ArchiveSaveResult {
  filePath?: string;
}

export interface MysqlChannel {
  /** Tries the connection; changes nothing on the host. */
  testConnection(config: MysqlConfig): Promise<ConnectionTestResult>;
  /**
   * Tests the connection and, when it works, makes it the one for every later
   * statement (also after a restart). A failure keeps the previous connection.
   */
  useConnection(config: MysqlConfig): Promise<ConnectionTestResult>;
  query(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
  execute(sql: string, params?: SqlParam[]): Promise<void>;
  /** Runs the statements in order on one connection: all committed or none. */
  transaction(statements: SqlStatement[]): Promise<void>;
}

export interface PrinterChannel {
  printRaster(printerName: string, pngDataUrl: string, options: PrintRasterOptions): Promise<void>;
  getPrinters(): Promise<SystemPrinter[]>;
}

export interface ArchiveChannel {
  saveArchiveFile(fileName: string, text: string): Promise<ArchiveSaveResult>;
}

/** What the local host offers the page; absent when the page was not opened through it. */
export interface HostBridge {
  mysql: MysqlChannel;
  printer: PrinterChannel;
  archive: ArchiveChannel;
}

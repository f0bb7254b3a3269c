export type {
  ArchiveChannel,
  ArchiveSaveResult,
  ConnectionTestResult,
  HostBridge,
  MysqlChannel,
  MysqlConfig,
  PrintRasterOptions,
  PrinterChannel,
  SqlParam,
  SqlRow,
  SqlStatement,
  SystemPrinter,
} from "./types";
export { MYSQL_UNAVAILABLE_MESSAGE } from "./protocol";
export { connectHostBridge, getHostBridge, setHostBridge } from "./hostBridge";

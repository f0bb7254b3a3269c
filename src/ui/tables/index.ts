export { TablesScreen } from "./TablesScreen";
export { TableCard, type TableCardProps } from "./TableCard";
export { TableDetailsDialog, type TableDetailsDialogProps } from "./TableDetailsDialog";
export { TableFormDialog, type TableFormDialogProps } from "./TableFormDialog";
export { DeleteTableDialog, type DeleteTableDialogProps } from "./DeleteTableDialog";
export {
  TransferOrderDialog,
  defaultDestination,
  transferCandidates,
  type TransferOrderDialogProps,
} from "./TransferOrderDialog";
export { MergeOrdersDialog, type MergeOrdersDialogProps } from "./MergeOrdersDialog";
export {
  hasRecordedPayment,
  mergeTableOrders,
  oldestFirst,
  type MergeAnswer,
  type MergeErrorCode,
  type TableMergeResult,
} from "./mergeTableOrders";
export {
  NO_FILTERS,
  QUICK_SEATS,
  filterTables,
  initialTableForm,
  isTableStatus,
  knownFloors,
  sortTables,
  toTableInput,
  toggleStatusFilter,
  type FloorFilter,
  type FloorFilters,
  type StatusFilter,
  type TableFormFields,
} from "./floorView";
export { tableStatusLabel, tableStatusStyle, type TableStatusStyle } from "./tableStatusStyle";
export { toTargetTableHandoff, writeTargetTableHandoff, type HandoffWriter } from "./tableHandoff";
export {
  confirmDeleteTable,
  confirmMergeOrders,
  hasMergeProgress,
  isTableManager,
  loadFloor,
  requestTableBill,
  setTableReservation,
  submitTableForm,
  transferOrderToTable,
  type FloorData,
  type MergeJob,
  type MergeOutcome,
  type PlainOutcome,
  type Refusal,
  type TableFormOutcome,
  type TableFormRequest,
  type TablesDeps,
  type TablesSession,
  type TransferOutcome,
} from "./tableOperations";
export {
  pageTablesEnvironment,
  useTablesScreen,
  type TableFormSession,
  type TablesScreenEnvironment,
  type TablesScreenModel,
} from "./useTablesScreen";

export { roundMoney } from "./roundMoney";
export { createIdClock, pageIdClock, type IdClock } from "./clock";
export {
  createIdMakers,
  makeCustomerAuditId,
  makeEmployeeAuditId,
  makeEntityId,
  makeMenuAuditId,
  makeRoleId,
  makeSettingsAuditId,
  makeShiftAuditId,
  makeTableId,
  makeTimestampId,
  nextMillis,
  pageIdSources,
  type IdMakers,
  type IdSources,
} from "./ids";
export { terminalZoneOffset, toLocalDateKey, todayDateKey, type ZoneOffset } from "./dateKeys";
export { NAV_ITEMS, type NavItem } from "./navItems";
export { LAST_RECEIPT_KEY } from "./lastReceiptKey";

export { DialogFrame, type DialogFrameProps } from "./DialogFrame";
export { StatusStrip, type StatusStripProps } from "./StatusStrip";
export { STATUS_HIDE_MS, useStatusMessage, type StatusKind, type StatusMessage } from "./useStatusMessage";

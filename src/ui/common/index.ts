export { DialogCloseButton, type DialogCloseButtonProps } from "./DialogCloseButton";
export { DialogFrame, type DialogFrameProps } from "./DialogFrame";
export {
  DANGER_BUTTON,
  FIELD,
  ICON_BUTTON,
  PRIMARY_BUTTON,
  QUIET_DANGER_BUTTON,
  SECONDARY_BUTTON,
  choiceChip,
} from "./dialogStyles";
export { FullscreenButton, toggleFullscreen, type FullscreenButtonProps } from "./FullscreenButton";
export { SearchField, type SearchFieldLook, type SearchFieldProps } from "./SearchField";
export { StatusStrip, type StatusStripProps } from "./StatusStrip";
export { STATUS_HIDE_MS, useStatusMessage, type StatusKind, type StatusMessage } from "./useStatusMessage";

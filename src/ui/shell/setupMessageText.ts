import type { translate } from "../../i18n";
import type { SetupMessage } from "./setupWizardOperations";

/** The message in the interface language; a text that came from elsewhere shows as it came. */
export const setupMessageText = (message: SetupMessage, t: typeof translate): string =>
  "key" in message ? t(message.key, message.values) : message.text;

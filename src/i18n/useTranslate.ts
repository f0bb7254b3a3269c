import { useTranslation } from "react-i18next";
import { translate } from "./translation";

/**
 * Subscribes a component to language switches and hands it `translate`, so
 * that every shown screen renders its texts anew the moment the language changes.
 */
export function useTranslate(): typeof translate {
  useTranslation();
  return translate;
}

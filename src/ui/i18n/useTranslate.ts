import { useTranslation } from "react-i18next";
import { translate, translator } from "../../i18n";

/**
 * Subscribes a component to language switches and hands it `translate`, so
 * that every shown screen renders its texts anew the moment the language changes.
 */
export function useTranslate(): typeof translate {
  useTranslation(undefined, { i18n: translator });
  return translate;
}

import type { Catalogue } from "../types";
import { AR_ADMINISTRATION } from "./administration";
import { AR_BACK_OFFICE } from "./backOffice";
import { AR_FRONT_OF_HOUSE } from "./frontOfHouse";

/** Arabic: the default language and the fallback for every missing text. */
export const TRANSLATIONS_AR: Catalogue = {
  ...AR_FRONT_OF_HOUSE,
  ...AR_BACK_OFFICE,
  ...AR_ADMINISTRATION,
};

/*
 * Gathers the twelve language catalogues and offers them in two ways: as separately named
 * constants, and as one record that maps a language code to its catalogue. The record takes any
 * string as its key, so the compiler does not reject a code that is not listed, and looking one up
 * gives undefined.
 */
import { TRANSLATIONS_AR } from "./ar";
import { TRANSLATIONS_BN } from "./bn";
import { TRANSLATIONS_DE } from "./de";
import { TRANSLATIONS_EN } from "./en";
import { TRANSLATIONS_ES } from "./es";
import { TRANSLATIONS_FIL } from "./fil";
import { TRANSLATIONS_FR } from "./fr";
import { TRANSLATIONS_HI } from "./hi";
import { TRANSLATIONS_IT } from "./it";
import { TRANSLATIONS_PT } from "./pt";
import { TRANSLATIONS_TR } from "./tr";
import { TRANSLATIONS_UR } from "./ur";
import type { Catalogue } from "./types";

export type { Catalogue, TranslationKey, TranslationValues } from "./types";
/**
 * A new language needs its import, its name here and its entry in the record below.
 */
export {
  TRANSLATIONS_AR,
  TRANSLATIONS_BN,
  TRANSLATIONS_DE,
  TRANSLATIONS_EN,
  TRANSLATIONS_ES,
  TRANSLATIONS_FIL,
  TRANSLATIONS_FR,
  TRANSLATIONS_HI,
  TRANSLATIONS_IT,
  TRANSLATIONS_PT,
  TRANSLATIONS_TR,
  TRANSLATIONS_UR,
};

/** Every catalogue the program ships, by language code, in the order of `LANGUAGES`. */
export const CATALOGUES: Readonly<Record<string, Catalogue>> = {
  ar: TRANSLATIONS_AR,
  en: TRANSLATIONS_EN,
  fr: TRANSLATIONS_FR,
  es: TRANSLATIONS_ES,
  it: TRANSLATIONS_IT,
  de: TRANSLATIONS_DE,
  pt: TRANSLATIONS_PT,
  tr: TRANSLATIONS_TR,
  ur: TRANSLATIONS_UR,
  hi: TRANSLATIONS_HI,
  bn: TRANSLATIONS_BN,
  fil: TRANSLATIONS_FIL,
};

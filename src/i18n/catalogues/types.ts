import type { TRANSLATIONS_EN } from "./en";

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };
type KeysOf<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : KeysOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A catalogue in any language: the English catalogue's shape with texts of its own. */
export type Catalogue = Widen<typeof TRANSLATIONS_EN>;

/** Every key of the catalogue, such as "pos.sendToKitchen"; a misspelt key fails to compile. */
export type TranslationKey = KeysOf<typeof TRANSLATIONS_EN>;

export type TranslationValues = Readonly<Record<string, string | number>>;

// The dialogs' shared looks: touch-sized buttons and fields.

export const SECONDARY_BUTTON =
  "flex min-h-12 items-center justify-center gap-2 rounded-xl border border-slate-200 bg-white px-5 font-semibold text-slate-700 hover:bg-slate-50 active:bg-slate-100 disabled:opacity-50";

/**
 * When disabled this turns grey and loses its shadow, where the other buttons here fade through
 * opacity.
 */
export const PRIMARY_BUTTON =
  "flex min-h-12 items-center justify-center gap-2 rounded-xl bg-brand-600 px-6 font-bold text-white shadow-sm hover:bg-brand-700 disabled:bg-slate-300 disabled:shadow-none";

/**
 * Filled red, with the same height and padding as the primary button.
 */
export const DANGER_BUTTON =
  "flex min-h-12 items-center justify-center gap-2 rounded-xl bg-red-600 px-6 font-bold text-white shadow-sm hover:bg-red-700 active:bg-red-800 disabled:opacity-50";

/**
 * Red text with no border or fill until hovered or pressed.
 */
export const QUIET_DANGER_BUTTON =
  "flex min-h-12 items-center justify-center gap-2 rounded-xl px-4 font-semibold text-red-600 hover:bg-red-50 active:bg-red-100 disabled:opacity-50";

/**
 * The browser's outline is removed on focus, so the border and ring are what show keyboard focus.
 * `SearchField` adds its own start and end padding to this, overriding `px-4`.
 */
export const FIELD =
  "min-h-12 w-full rounded-xl border border-slate-200 bg-white px-4 text-base text-slate-800 focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30 disabled:bg-slate-50";

/**
 * `shrink-0` keeps the button square when a flex row runs short of width.
 */
export const ICON_BUTTON =
  "flex h-12 w-12 shrink-0 items-center justify-center rounded-xl border border-slate-200 bg-white text-slate-700 hover:bg-slate-50 active:bg-slate-100 disabled:opacity-40";

/** A chip of a choice among a few; the chosen one is filled. */
export const choiceChip = (chosen: boolean) =>
  `flex min-h-12 items-center justify-center rounded-xl border px-4 text-sm font-semibold ${
    chosen ? "border-brand-600 bg-brand-600 text-white shadow-sm" : "border-slate-200 bg-white text-slate-700 hover:bg-slate-50"
  }`;

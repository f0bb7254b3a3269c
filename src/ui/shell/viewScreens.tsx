import { lazy, type ComponentType } from "react";
import type { ViewId } from "../../core/records";

/** Every view but `shifts`, which is never shown (the shift dialog stands for it). */
export type ScreenView = Exclude<ViewId, "shifts">;

/**
 * A screen loaded when its view is first opened, so the start-up bundle stays
 * small. Usage: `lazyScreen(() => import("../tables"), "TablesScreen")`.
 */
export function lazyScreen<Name extends string>(
  load: () => Promise<{ [key in Name]: ComponentType }>,
  name: Name,
): ComponentType {
  return lazy(async (): Promise<{ default: ComponentType }> => ({ default: (await load())[name] }));
}

// One component for the three sales views, so moving between them keeps the cart.
const PosScreen = lazyScreen(() => import("../pos"), "PosScreen");

/**
 * The screen shown in the work area for each view; null while that screen
 * has not been written yet, which leaves the work area empty. Every screen
 * takes no properties and loads its own data.
 */
export const VIEW_SCREENS: Readonly<Record<ScreenView, ComponentType | null>> = {
  pos: PosScreen,
  fastFood: PosScreen,
  delivery: PosScreen,
  tables: lazyScreen(() => import("../tables"), "TablesScreen"),
  menu: null,
  inventory: null,
  reports: null,
  customers: null,
  employees: null,
  fiscalArchive: null,
  settings: null,
};

/** The sales views scroll inside the work area; every other screen fills it and scrolls itself. */
export const SALES_VIEWS: readonly ViewId[] = ["pos", "fastFood", "delivery"];

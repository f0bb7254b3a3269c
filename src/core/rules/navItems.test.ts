/*
 * Pins the sidebar's ids and their order, and ties each label key to its entry's id.
 */
import { describe, expect, it } from "vitest";
import { NAV_ITEMS } from "./navItems";

describe("NAV_ITEMS", () => {
  it("offers the nine entries in order and never the views without one", () => {
    expect(NAV_ITEMS.map((n) => n.id)).toEqual(["pos", "tables", "menu", "inventory", "reports", "customers", "employees", "fiscalArchive", "settings"]);
    expect(NAV_ITEMS.every((n) => n.labelKey === `nav.${n.id}`)).toBe(true);
  });
});

/*
 * Checks who may do what: single permissions, the views they open, the built-in roles behind them
 * and the labels shown for both. Access is decided from a role id and an optional permission list,
 * and the tables vary these two together because an empty list means something different for a
 * built-in role than for a custom one. Ids named like object properties recur throughout, since a
 * careless lookup would find inherited members for them. The label tests read the real English
 * catalogue, so a missing translation fails here too.
 */
import { describe, expect, it } from "vitest";
import { TRANSLATIONS_EN } from "../../i18n/catalogues";
import { VIEW_IDS } from "../records";
import { canAccessView, defaultRolePermissions, hasPermission } from "./access";
import { PERMISSIONS, permissionLabelKey, type Permission } from "./permissions";
import { DEFAULT_ROLES, ROLE_LABEL_KEYS, roleDescriptionText, roleDisplayName } from "./roles";

/** Looks a key up in the English catalogue, or gives undefined. */
function english(key: string): string | undefined {
  let node: unknown = TRANSLATIONS_EN;
  // Walks one level per dotted part. Once a part is missing the node is undefined, and the
  // optional chaining keeps it so for the remaining parts.
  for (const part of key.split(".")) node = (node as Record<string, unknown> | undefined)?.[part];
  // A key that stops at a group of texts counts as not found.
  return typeof node === "string" ? node : undefined;
}

describe("hasPermission", () => {
  // `satisfies` holds each row to the `Permission` type, so a misspelled permission fails the type
  // check and can't pass as a plain refusal.
  it.each([
    { name: "admin with an empty list holds everything", role: "admin", permission: "users.manage", list: [], ok: true },
    { name: "admin whatever its list holds", role: "admin", permission: "view.settings", list: ["view.pos"], ok: true },
    { name: "cashier, empty list: the built-in list applies", role: "cashier", permission: "pos.voidOrder", list: [], ok: false },
    { name: "cashier, empty list, a built-in right", role: "cashier", permission: "pos.creditSale", list: [], ok: true },
    { name: "manager with a given list holding users.manage", role: "manager", permission: "users.manage", list: ["users.manage"], ok: true },
    { name: "manager with a given list: the list, not the built-in one", role: "manager", permission: "view.pos", list: ["users.manage"], ok: false },
    { name: "manager without a list lacks users.manage", role: "manager", permission: "users.manage", list: undefined, ok: false },
    { name: "custom role with its own list", role: "role_kx9", permission: "view.reports", list: ["view.reports"], ok: true },
    { name: "custom role with an empty list has nothing", role: "role_kx9", permission: "view.pos", list: [], ok: false },
    { name: "no role id", role: undefined, permission: "view.pos", list: ["view.pos"], ok: false },
    { name: "empty role id", role: "", permission: "view.pos", list: ["view.pos"], ok: false },
    { name: "a role id named like an object property", role: "constructor", permission: "view.pos", list: undefined, ok: false },
  ] satisfies { name: string; role?: string; permission: Permission; list?: string[]; ok: boolean }[])(
    "$name",
    ({ role, permission, list, ok }) => {
      // An empty list falls back to the built-in one: a cashier with [] keeps `pos.creditSale`. A
      // filled list replaces it entirely: a manager given only `users.manage` loses `view.pos`.
      expect(hasPermission(role, permission, list)).toBe(ok);
    },
  );
});

describe("canAccessView", () => {
  // The first row rests on a rule for the cashier's role id, since its list lacks `shift.manage`.
  // Other roles except the administrator need that permission for `shifts`.
  it.each([
    { name: "cashier opens shifts even without shift.manage", role: "cashier", view: "shifts", list: ["view.pos"], ok: true },
    { name: "waiter may not open shifts with the built-in list", role: "waiter", view: "shifts", list: undefined, ok: false },
    { name: "a custom role opens shifts through shift.manage", role: "role_night", view: "shifts", list: ["shift.manage"], ok: true },
    { name: "waiter opens delivery through view.pos", role: "waiter", view: "delivery", list: undefined, ok: true },
    { name: "waiter opens fastFood through view.pos", role: "waiter", view: "fastFood", list: undefined, ok: true },
    { name: "storekeeper may not open the sales screen", role: "storekeeper", view: "pos", list: undefined, ok: false },
    { name: "accountant opens the fiscal archive", role: "accountant", view: "fiscalArchive", list: undefined, ok: true },
    { name: "manager may not open settings", role: "manager", view: "settings", list: undefined, ok: false },
    { name: "admin opens a view no table knows", role: "admin", view: "somewhere", list: undefined, ok: true },
    { name: "an unknown view id", role: "manager", view: "somewhere", list: ["view.pos"], ok: false },
    { name: "a view id named like an object property", role: "manager", view: "toString", list: undefined, ok: false },
    { name: "no role id", role: undefined, view: "pos", list: ["view.pos"], ok: false },
  ])("$name", ({ role, view, list, ok }) => {
    // Delivery maps to `view.pos`, which the waiter's built-in list holds, so the view opens. The
    // id "somewhere" has no entry: the administrator is let in before the table is read, while a
    // manager is refused whatever the list holds.
    expect(canAccessView(role, view, list)).toBe(ok);
  });

  it("gives a role that is neither built in nor given a list no view at all", () => {
    // Runs over every view id, `shifts` included, which has no entry in the permission table. A
    // missing list and an empty one must both end in the built-in lookup, which gives a custom id
    // nothing.
    expect(VIEW_IDS.filter((view) => canAccessView("role_custom", view))).toEqual([]);
    expect(VIEW_IDS.filter((view) => canAccessView("role_custom", view, []))).toEqual([]);
  });
});

describe("built-in roles", () => {
  it("are the six roles in order, built in, with the fixed creation time", () => {
    // The order is part of the check: a later test reaches the waiter by index 5, and the label
    // keys are compared in the same order.
    expect(DEFAULT_ROLES.map((role) => role.id)).toEqual(["admin", "manager", "cashier", "storekeeper", "accountant", "waiter"]);
    for (const role of DEFAULT_ROLES) {
      expect(role).toMatchObject({ isSystem: true, createdAt: "2026-01-01T00:00:00.000Z" });
      expect(role.name).not.toBe("");
      expect(role.description).not.toBe("");
    }
  });

  // The counts are fixed by hand, so granting or removing a built-in permission means changing its
  // row here as well.
  it.each([
    { role: "admin", count: 17 },
    { role: "manager", count: 14 },
    { role: "cashier", count: 7 },
    { role: "storekeeper", count: 3 },
    { role: "accountant", count: 4 },
    { role: "waiter", count: 2 },
  ])("$role holds $count known permissions, none twice", ({ role, count }) => {
    const list = defaultRolePermissions(role);
    expect(list).toHaveLength(count);
    // A duplicate would shrink the set below the count.
    expect(new Set(list).size).toBe(count);
    for (const permission of list) expect(PERMISSIONS).toContain(permission);
  });

  it("gives the administrator every permission in list order, and only it settings and account rights", () => {
    expect(defaultRolePermissions("admin")).toEqual([...PERMISSIONS]);
    // Reads the built-in lists directly, so the administrator appears only where its list names
    // the permission, not because `hasPermission` lets it pass everything.
    const holders = (permission: Permission) => DEFAULT_ROLES.filter((role) => role.permissions?.includes(permission)).map((role) => role.id);
    expect(holders("view.settings")).toEqual(["admin"]);
    expect(holders("users.manage")).toEqual(["admin"]);
    expect(holders("view.fiscalArchive")).toEqual(["admin", "accountant"]);
  });

  it.each([undefined, null, "", "role_custom", "hasOwnProperty"])("gives %s no default permissions", (role) => {
    expect(defaultRolePermissions(role)).toEqual([]);
  });

  it("cannot be changed through a list handed out", () => {
    // The push lands on a copy made for this call; the check after it reads the built-in list
    // afresh and must not see the addition.
    defaultRolePermissions("waiter").push("users.manage");
    expect(hasPermission("waiter", "users.manage")).toBe(false);
    // The shared list itself must refuse the change, as a frozen array does by throwing a
    // TypeError on `push`. The cast is there to get the call past the type checker.
    expect(() => (DEFAULT_ROLES[5].permissions as string[]).push("users.manage")).toThrow(TypeError);
  });
});

describe("labels", () => {
  it("name every permission with a catalogue key that exists", () => {
    // The permission's dot becomes an underscore in the key. Since a lookup splits keys at dots, a
    // dot left in would be taken for one more level of the catalogue.
    expect(permissionLabelKey("pos.voidOrder")).toBe("roles.perm_pos_voidOrder");
    // Truthy rules out an empty text as well as a missing key.
    for (const permission of PERMISSIONS) expect(english(permissionLabelKey(permission))).toBeTruthy();
  });

  it("name every built-in role and its description with catalogue keys that exist", () => {
    // Compares order as well as membership, so a role added to one table has to be added to the
    // other at the same place.
    expect(Object.keys(ROLE_LABEL_KEYS)).toEqual(DEFAULT_ROLES.map((role) => role.id));
    for (const keys of Object.values(ROLE_LABEL_KEYS)) {
      expect(english(keys.name)).toBeTruthy();
      expect(english(keys.description)).toBeTruthy();
    }
  });

  // Unknown keys come back as a visible text, so a role wrongly sent through the catalogue shows
  // up in the failed comparison.
  const t = (key: string) => english(key) ?? `missing ${key}`;

  it.each([
    { name: "built-in manager, whatever is stored", role: "manager", stored: "Chef de salle", text: "Branch / Floor Manager" },
    { name: "built-in admin", role: "admin", stored: "", text: "Administrator" },
    { name: "custom role with a stored name", role: "role_kx9", stored: "Night shift", text: "Night shift" },
    { name: "custom role with an empty stored name", role: "role_kx9", stored: "", text: "role_kx9" },
    { name: "a role id named like an object property", role: "toString", stored: "", text: "toString" },
  ])("roleDisplayName: $name", ({ role, stored, text }) => {
    // A built-in role takes its name from the catalogue and ignores the stored one. A custom role
    // shows its stored name, or its id when that is empty, so `role_kx9` with "" reads `role_kx9`.
    expect(roleDisplayName(role, t, stored)).toBe(text);
  });

  it.each([
    { name: "built-in cashier", role: "cashier", stored: "anything", text: "Process sales, open/close shifts, and print receipts" },
    { name: "custom role with a description", role: "role_kx9", stored: "Evenings only", text: "Evenings only" },
    { name: "custom role without one", role: "role_kx9", stored: undefined, text: "" },
  ])("roleDescriptionText: $name", ({ role, stored, text }) => {
    // Unlike the name, a missing description doesn't fall back to the id: the result is an empty
    // text.
    expect(roleDescriptionText(role, t, stored)).toBe(text);
  });
});

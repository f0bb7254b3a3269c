/*
 * Runs password and PIN sign-in against an in-memory repository, and once against the local store
 * on a fake IndexedDB. Tables of accounts and entries fix which account is signed in or which
 * error code comes back. The last group follows what happens after a success: an older stored form
 * is replaced through `saveUser`, and the returned user carries the new form. Accounts are hashed
 * once per group, while each case gets a repository of its own, so a replaced form never reaches
 * the next case.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { UserAccount } from "../records";
import { openLocalRepository } from "../storage";
import { CREDENTIAL_HASH_SCHEME, PASSWORD_HASH_PREFIX, configureCredentialHashing, hashPassword, verifyPassword } from "./credentials";
import { sha256Hex } from "./sha256Hex";
import { signInWithPassword, signInWithPin, type SignInRepository } from "./signIn";

// Keeps the derivations short. Forms hashed at this count also count as current, so they are not
// due for replacement.
beforeAll(() => configureCredentialHashing({ iterations: 1000 }));
// Puts the real `console.warn` back after the case that spies on it, even if that case fails.
afterEach(() => vi.restoreAllMocks());

const legacy = (text: string) => PASSWORD_HASH_PREFIX + sha256Hex(text);

/**
 * `over` is spread last, so its fields win over the defaults. An account given only an id uses it
 * as its user name and has an empty password and no PIN.
 */
const anAccount = (over: Partial<UserAccount> & Pick<UserAccount, "id">): UserAccount => ({
  username: over.id,
  passwordHash: "",
  fullName: "",
  role: "cashier",
  isActive: true,
  pinCode: null,
  createdAt: "2026-01-01T00:00:00.000Z",
  ...over,
});

/** Users kept by value, like the real back-ends; `getUserByUsername` matches exactly, like the local store. */
function memoryRepository(users: UserAccount[]) {
  // Copies each account on the way in. The groups share their account lists between cases, and a
  // sign-in that changed a record in place would otherwise alter them.
  const stored = new Map(users.map((user) => [user.id, { ...user }]));
  // `satisfies` checks the object against the repository type but keeps the mock types, so cases
  // can still call `mockRejectedValue` on its methods.
  const repository = {
    stored,
    getUsers: vi.fn(async () => [...stored.values()].map((user) => ({ ...user }))),
    getUserByUsername: vi.fn(async (name: string) => {
      // Case matters here: "karim" does not find the account stored as "Karim". The table row with
      // that name therefore succeeds only if sign-in looks further than this one call.
      const found = [...stored.values()].find((user) => user.username === name);
      // Gives undefined when no account matches, and otherwise a copy, so callers cannot reach the
      // stored record.
      return found && { ...found };
    }),
    saveUser: vi.fn(async (user: UserAccount) => {
      // Replaces the whole record, as a save of a full account does. A save that dropped or
      // changed another field would show up in the stored copy.
      stored.set(user.id, { ...user });
    }),
  } satisfies SignInRepository & { stored: unknown };
  return repository;
}

describe("signInWithPassword", () => {
  let accounts: UserAccount[];
  // Hashing is asynchronous and comparatively slow, so it is done once for the whole table. The
  // four accounts cover the salted, sha256: and plain forms as well as an inactive holder.
  beforeAll(async () => {
    accounts = [
      anAccount({ id: "user_admin", username: "admin", role: "admin", passwordHash: await hashPassword("grove574") }),
      anAccount({ id: "user_karim", username: "Karim", passwordHash: legacy("karim pass") }),
      anAccount({ id: "user_sara", username: "sara", passwordHash: await hashPassword("sara123"), isActive: false }),
      anAccount({ id: "user_old", username: "old", passwordHash: "plainpass" }),
    ];
  });

  // Each row names either the expected `user` or the expected `error`. Blanks around the user name
  // are ignored, but blanks in the password count. An inactive account answers `accountDisabled`
  // only to its right password; a wrong one gets the same `invalidCredentials` as an unknown name.
  it.each([
    { name: "user name in capitals with blanks around it", username: "  ADMIN  ", password: "grove574", user: "user_admin" },
    { name: "account stored with a capital, found by the second look-up", username: "karim", password: "karim pass", user: "user_karim" },
    { name: "password stored in plain form", username: "old", password: "plainpass", user: "user_old" },
    { name: "password with a leading blank", username: "admin", password: " grove574", error: "invalidCredentials" },
    { name: "password with a trailing blank", username: "admin", password: "grove574 ", error: "invalidCredentials" },
    { name: "wrong password", username: "admin", password: "grove575", error: "invalidCredentials" },
    { name: "user name no account has", username: "nobody", password: "grove574", error: "invalidCredentials" },
    { name: "inactive account, right password", username: "sara", password: "sara123", error: "accountDisabled" },
    { name: "inactive account, wrong password", username: "sara", password: "nope", error: "invalidCredentials" },
    { name: "blank user name", username: "   ", password: "grove574", error: "invalidCredentials" },
    { name: "empty password", username: "admin", password: "", error: "invalidCredentials" },
  ])("$name", async ({ username, password, user, error }) => {
    // A new repository for each row, because a successful sign-in with an older form saves a new
    // one.
    const result = await signInWithPassword(memoryRepository(accounts), username, password);
    // `toMatchObject` looks only at the id, since the returned password may already be in the new
    // form.
    if (user) expect(result).toMatchObject({ success: true, user: { id: user } });
    else expect(result).toEqual({ success: false, errorCode: error });
  });

  it("lets a repository error through", async () => {
    const repository = memoryRepository(accounts);
    // The error must come out as a rejection and not as an `invalidCredentials` result, which
    // would blame the user for a failed store.
    repository.getUserByUsername.mockRejectedValue(new Error("store not available"));
    await expect(signInWithPassword(repository, "admin", "grove574")).rejects.toThrow("store not available");
  });
});

describe("signInWithPin", () => {
  let accounts: UserAccount[];
  beforeAll(async () => {
    const pin = hashPassword;
    // user_b and user_c share a PIN while both active, user_d shares one with the inactive user_e,
    // and user_f and user_g share one while both inactive. Salting makes the stored texts of a
    // shared PIN differ, so a shared PIN can be found only by verifying the entry against each
    // account. The last four hold no PIN, an empty one, a plain one and a sha256: one.
    accounts = [
      anAccount({ id: "user_a", pinCode: await pin("1111") }),
      anAccount({ id: "user_b", pinCode: await pin("2222") }),
      anAccount({ id: "user_c", pinCode: await pin("2222") }),
      anAccount({ id: "user_d", pinCode: await pin("3333") }),
      anAccount({ id: "user_e", pinCode: await pin("3333"), isActive: false }),
      anAccount({ id: "user_f", pinCode: await pin("4444"), isActive: false }),
      anAccount({ id: "user_g", pinCode: await pin("4444"), isActive: false }),
      anAccount({ id: "user_h", pinCode: null }),
      anAccount({ id: "user_i", pinCode: "" }),
      anAccount({ id: "user_j", pinCode: "5555" }),
      anAccount({ id: "user_k", pinCode: legacy("6666") }),
    ];
  });

  // A row without `accountId` stands for a sign-in with no account picked. Then inactive holders
  // give way to a single active one, as with 3333, and two active holders make the PIN ambiguous,
  // as with 2222. Once an account is picked only its own PIN counts, so 1111 is refused for user_b
  // although user_a holds it.
  it.each([
    { name: "PIN with blanks around its digits", pin: " 1111 ", user: "user_a" },
    { name: "picked account, its PIN", pin: "1111", accountId: "user_a", user: "user_a" },
    { name: "picked account, another account's PIN", pin: "1111", accountId: "user_b", error: "invalidPin" },
    { name: "picked account without a PIN, another account's PIN", pin: "1111", accountId: "user_h", error: "invalidPin" },
    { name: "picked account with an empty PIN", pin: "1111", accountId: "user_i", error: "invalidPin" },
    { name: "picked account that does not exist", pin: "1111", accountId: "user_zz", error: "invalidPin" },
    { name: "picked inactive account, its PIN", pin: "3333", accountId: "user_e", error: "accountDisabled" },
    { name: "picked account sharing its PIN", pin: "2222", accountId: "user_c", user: "user_c" },
    { name: "no pick, two active accounts share the PIN", pin: "2222", error: "ambiguousPin" },
    { name: "no pick, one active and one inactive holder", pin: "3333", user: "user_d" },
    { name: "no pick, only inactive holders", pin: "4444", error: "accountDisabled" },
    { name: "no pick, nobody holds the PIN", pin: "9999", error: "invalidPin" },
    { name: "PIN stored in plain digits", pin: "5555", user: "user_j" },
    { name: "PIN stored in the sha256: form", pin: "6666", user: "user_k" },
    { name: "empty PIN", pin: "", error: "invalidPin" },
    { name: "blank PIN", pin: "   ", accountId: "user_a", error: "invalidPin" },
  ])("$name", async ({ pin, accountId, user, error }) => {
    // `accountId` is undefined in the rows that leave it out, which is the same as not passing it.
    const result = await signInWithPin(memoryRepository(accounts), pin, accountId);
    if (user) expect(result).toMatchObject({ success: true, user: { id: user } });
    else expect(result).toEqual({ success: false, errorCode: error });
  });

  it("lets a repository error through", async () => {
    const repository = memoryRepository(accounts);
    // PIN sign-in without a picked account reads the whole user list, so the failure is planted in
    // `getUsers`.
    repository.getUsers.mockRejectedValue(new Error("store not available"));
    await expect(signInWithPin(repository, "1111")).rejects.toThrow("store not available");
  });
});

describe("older stored forms after a successful sign-in", () => {
  // `as const` keeps `field` as the two literal names, so it can index an account. The last row
  // enters " 8051 " but expects "8051" to verify afterwards, so the form that gets stored must
  // come from the trimmed digits.
  it.each([
    { name: "a sha256: password", account: { passwordHash: legacy("grove574") }, signIn: (r: SignInRepository) => signInWithPassword(r, "admin", "grove574"), field: "passwordHash", secret: "grove574" },
    { name: "a plain password", account: { passwordHash: "grove574" }, signIn: (r: SignInRepository) => signInWithPassword(r, "admin", "grove574"), field: "passwordHash", secret: "grove574" },
    { name: "a sha256: PIN, picked", account: { pinCode: legacy("8051") }, signIn: (r: SignInRepository) => signInWithPin(r, "8051", "user_admin"), field: "pinCode", secret: "8051" },
    { name: "a plain PIN, not picked", account: { pinCode: "8051" }, signIn: (r: SignInRepository) => signInWithPin(r, " 8051 "), field: "pinCode", secret: "8051" },
  ] as const)("$name is replaced by the salted form", async ({ account, signIn, field, secret }) => {
    // `account` comes last and replaces one of the two older values. The other stays in the
    // sha256: form and shows whether a sign-in touches a secret that was not entered.
    const before = anAccount({ id: "user_admin", username: "admin", passwordHash: legacy("other"), pinCode: legacy("0000"), ...account });
    const repository = memoryRepository([before]);

    const result = await signIn(repository);

    // The id was put in two statements above, so the lookup finds a record.
    const after = repository.stored.get("user_admin")!;
    expect(after[field]?.startsWith(`${CREDENTIAL_HASH_SCHEME}$`)).toBe(true);
    // The prefix alone would also fit a hash of the wrong text; verifying shows that the entered
    // secret was hashed.
    expect(await verifyPassword(after[field], secret)).toBe(true);
    // The result must equal the record as saved, not as it was first read, or the caller would go
    // on with the old form.
    expect(result).toEqual({ success: true, user: after });
    const untouched = field === "passwordHash" ? "pinCode" : "passwordHash";
    // Entering the password proves nothing about the PIN, and the reverse, so the other field has
    // to keep its older form.
    expect(after[untouched]).toBe(before[untouched]);
  });

  it("leaves the salted form at the current count alone", async () => {
    const account = anAccount({ id: "user_admin", username: "admin", passwordHash: await hashPassword("grove574") });
    const repository = memoryRepository([account]);
    expect((await signInWithPassword(repository, "admin", "grove574")).success).toBe(true);
    // The stored count equals the current setting, and only a lower one calls for a new form.
    // Without that rule each sign-in would cause a write.
    expect(repository.saveUser).not.toHaveBeenCalled();
  });

  it("stores nothing when the sign-in is refused, even with the right password", async () => {
    // The older form would be due for replacement, so only the refusal can explain why nothing is
    // saved.
    const account = anAccount({ id: "user_sara", username: "sara", passwordHash: legacy("sara123"), isActive: false });
    const repository = memoryRepository([account]);
    expect(await signInWithPassword(repository, "sara", "sara123")).toEqual({ success: false, errorCode: "accountDisabled" });
    expect(repository.saveUser).not.toHaveBeenCalled();
  });

  it("still signs in when storing the new form fails, and warns", async () => {
    // The empty implementation keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const account = anAccount({ id: "user_j", pinCode: "5555" });
    const repository = memoryRepository([account]);
    repository.saveUser.mockRejectedValue(new Error("disk full"));
    // The new form was not stored, so the returned user still carries the plain "5555" it was read
    // with.
    expect(await signInWithPin(repository, "5555")).toEqual({ success: true, user: account });
    expect(warn).toHaveBeenCalledWith("Credential upgrade failed:", expect.any(Error));
  });

  it("upgrades in the local store, and the account signs in again with the new form", async () => {
    // A new factory starts with no databases, so this store is empty and shares nothing with other
    // tests.
    const repository = await openLocalRepository(new IDBFactory());
    // Both secrets start in older forms, one sha256: and one plain, so each of the two sign-ins
    // below has one to replace.
    await repository.saveUser(anAccount({ id: "user_admin", username: "admin", passwordHash: legacy("grove574"), pinCode: "8051" }));

    expect((await signInWithPassword(repository, "admin", "grove574")).success).toBe(true);
    // Runs on the record that the password sign-in has just saved, so it also shows that the save
    // kept the plain PIN usable.
    expect((await signInWithPin(repository, "8051")).success).toBe(true);

    const stored = await repository.getUserByUsername("admin");
    expect(stored?.passwordHash).toMatch(/^pbkdf2-sha256\$/);
    expect(stored?.pinCode).toMatch(/^pbkdf2-sha256\$/);
    // From here on both secrets are checked in the salted form, read back from the store.
    expect(await signInWithPassword(repository, "admin", "grove574")).toMatchObject({ success: true });
    expect(await signInWithPin(repository, "8051", "user_admin")).toMatchObject({ success: true });
    // A wrong PIN must still be refused after the replacement, so the successes above are not due
    // to a check that accepts anything.
    expect(await signInWithPin(repository, "8052", "user_admin")).toEqual({ success: false, errorCode: "invalidPin" });
  });
});

import type { UserAccount } from "../records";
import type { Repository } from "../storage";
import { hashPassword, needsCredentialUpgrade, spendOneVerification, verifyPassword } from "./credentials";

export type SignInErrorCode = "invalidCredentials" | "invalidPin" | "ambiguousPin" | "accountDisabled";

/** The screen shows a failure as the text `auth.` followed by the code. */
export type SignInResult = { success: true; user: UserAccount } | { success: false; errorCode: SignInErrorCode };

export type SignInRepository = Pick<Repository, "getUserByUsername" | "getUsers" | "saveUser">;

const refused = (errorCode: SignInErrorCode): SignInResult => ({ success: false, errorCode });

/**
 * After a successful sign-in with a value in an older form, stores the
 * current form in its place; the entered text is known to be right, and this
 * is the only moment it is at hand. Answers the account as it is now stored.
 * A failed write is only warned about: the user has signed in all the same,
 * and the next sign-in tries again.
 */
async function upgradeStoredForm(
  repository: SignInRepository,
  account: UserAccount,
  field: "passwordHash" | "pinCode",
  entered: string,
): Promise<UserAccount> {
  if (!needsCredentialUpgrade(account[field])) return account;
  try {
    const upgraded: UserAccount = { ...account, [field]: await hashPassword(entered) };
    await repository.saveUser(upgraded);
    return upgraded;
  } catch (error) {
    console.warn("Credential upgrade failed:", error);
    return account;
  }
}

/**
 * User name (trimmed, any case) and password (exactly as typed). A wrong
 * password and an unknown user name give the same code, and take about as
 * long, so the screen tells neither apart.
 */
export async function signInWithPassword(
  repository: SignInRepository,
  username: string,
  password: string,
): Promise<SignInResult> {
  const name = username.trim().toLowerCase();
  if (!name || !password) return refused("invalidCredentials");

  // The local store matches the user name exactly; an account stored with
  // capitals before names were lower-cased is only found by the second look.
  const account =
    (await repository.getUserByUsername(name)) ??
    (await repository.getUsers()).find((user) => typeof user.username === "string" && user.username.toLowerCase() === name);

  if (!account) {
    await spendOneVerification(password);
    return refused("invalidCredentials");
  }
  if (!(await verifyPassword(account.passwordHash, password))) return refused("invalidCredentials");
  if (!account.isActive) return refused("accountDisabled");
  return { success: true, user: await upgradeStoredForm(repository, account, "passwordHash", password) };
}

/**
 * PIN (trimmed) for the picked account, or, without one, for whichever single
 * active account holds it.
 */
export async function signInWithPin(
  repository: SignInRepository,
  pin: string,
  accountId?: string | null,
): Promise<SignInResult> {
  const entered = pin.trim();
  if (!entered) return refused("invalidPin");
  const users = await repository.getUsers();

  if (accountId) {
    const account = users.find((user) => user.id === accountId);
    if (!account?.pinCode || !(await verifyPassword(account.pinCode, entered))) return refused("invalidPin");
    if (!account.isActive) return refused("accountDisabled");
    return { success: true, user: await upgradeStoredForm(repository, account, "pinCode", entered) };
  }

  // Every account must be checked to tell a unique PIN from a shared one.
  // Started together, the derivations may run side by side where the
  // platform spreads them over threads (Node does).
  const matches = await Promise.all(users.map((user) => (user.pinCode ? verifyPassword(user.pinCode, entered) : false)));
  const holders = users.filter((_, index) => matches[index]);
  if (holders.length === 0) return refused("invalidPin");
  const active = holders.filter((user) => user.isActive);
  if (active.length > 1) return refused("ambiguousPin");
  if (active.length === 0) return refused("accountDisabled");
  return { success: true, user: await upgradeStoredForm(repository, active[0], "pinCode", entered) };
}

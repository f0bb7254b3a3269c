// Shared set-up of the sales screen's component tests.
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { printService } from "../../core/print";
import type { FiscalYear, Shift, UserAccount } from "../../core/records";
import { appStore } from "../../core/state";
import { databaseService, type Repository } from "../../core/storage";
import { signIn } from "../shell/testKit";

/** Signs a user of that role in at an open till: the year and the shift given are the session's. */
export function signInAtTill(role: string, till: { year: FiscalYear; shift: Shift }, over: Partial<UserAccount> = {}): UserAccount {
  const user = signIn(role, over);
  act(() => {
    appStore.getState().setActiveFiscalYear(till.year);
    appStore.getState().setActiveShift(till.shift);
  });
  return user;
}

/** The screen reads the repository given and prints nowhere; undone by `vi.restoreAllMocks()`. */
export function stubTillServices(repository: () => Repository): void {
  vi.spyOn(databaseService, "getRepository").mockImplementation(async () => repository());
  vi.spyOn(printService, "printCashierReceipt").mockResolvedValue(true);
  vi.spyOn(printService, "printKitchenTicket").mockResolvedValue(true);
}

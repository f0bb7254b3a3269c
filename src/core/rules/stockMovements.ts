import type { InventoryItem, StockMovement, StockMovementType } from "../records";
import { makeEntityId, nextMillis, type IdMakers } from "./ids";

/** Who moved the stock: copied into `userId` and `userName` of every movement. */
export interface ActingUser {
  id: string;
  name: string;
}

/**
 * Where the stock routines take their time and movement ids from: the page's
 * id makers unless a test hands in fakes. Taking the time from the same clock
 * as the ids keeps a call's movements in the order they were made.
 */
export type StockClock = Pick<IdMakers, "nextMillis" | "makeEntityId">;

export const pageStockClock: StockClock = { nextMillis, makeEntityId };

/** The one time of a call, written into all its movements and changed records. */
export function callTime(clock: StockClock): string {
  return new Date(clock.nextMillis()).toISOString();
}

export interface MovementInput {
  item: Pick<InventoryItem, "id" | "name">;
  type: StockMovementType;
  /** The amount asked for, also where the floor at 0 took less. */
  quantity: number;
  previousStock: number;
  newStock: number;
  referenceId?: string;
  notes?: string;
  user: ActingUser;
  at: string;
}

export function makeStockMovement(clock: StockClock, input: MovementInput): StockMovement {
  const movement: StockMovement = {
    id: clock.makeEntityId("mov", 5),
    inventoryItemId: input.item.id,
    itemName: input.item.name,
    type: input.type,
    quantity: input.quantity,
    previousStock: input.previousStock,
    newStock: input.newStock,
    userId: input.user.id,
    userName: input.user.name,
    createdAt: input.at,
  };
  // Absent, not undefined: the record stays as the back-ends hand it back.
  if (input.referenceId !== undefined) movement.referenceId = input.referenceId;
  if (input.notes !== undefined) movement.notes = input.notes;
  return movement;
}

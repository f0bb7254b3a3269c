/*
 * Pins what a manual stock change leaves in the repository: the item with its new level, and one
 * movement that explains it. Each test opens a fresh repository, calls adjustStock with a fake
 * clock and reads the records back, so the checks cover what was written and not just what was
 * answered. The last table breaks one of the two writes and then retries, which shows what the
 * order "item first, movement second" leaves behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Repository } from "../storage";
import { anInventoryItem } from "../storage/recordBuilders";
import { adjustStock, type AdjustmentType } from "./adjustStock";
import { T0, T0_ISO, failingAtWrite, fakeClock, openRepository } from "./testKit";

const clerk = { id: "user_7", name: "Samir Store" };

describe("adjustStock", () => {
  let repo: Repository;
  beforeEach(async () => {
    repo = await openRepository();
  });

  // `quantity` is the size of the change asked for, not the difference of the two levels: 2 with a
  // change of -5 gives -3, is stored as 0, and the movement still says 5. In the second row 0.2 +
  // 0.1 is 0.30000000000000004 as doubles, so an unrounded level would not equal 0.3.
  it.each<{ name: string; stock: number; change: number; type: AdjustmentType; stored: number; quantity: number }>([
    { name: "a decrease past 0 stops at 0 and records the whole amount", stock: 2, change: -5, type: "adjustment_out", stored: 0, quantity: 5 },
    { name: "an increase drops the sum noise", stock: 0.2, change: 0.1, type: "adjustment_in", stored: 0.3, quantity: 0.1 },
    { name: "a write-off lowers the stock", stock: 10, change: -3.5, type: "waste", stored: 6.5, quantity: 3.5 },
    { name: "a level held just below a tie rounds down", stock: 1, change: 0.0005, type: "adjustment_in", stored: 1, quantity: 0.0005 },
  ])("$name", async ({ stock, change, type, stored, quantity }) => {
    const item = anInventoryItem({ currentStock: stock });
    // The item was not saved beforehand: the level comes from the object passed in, and
    // adjustStock's own write creates the record read back below.
    const result = await adjustStock(repo, item, change, type, "counted", clerk, fakeClock());

    expect(result).toEqual({ ...item, currentStock: stored, updatedAt: T0_ISO });
    expect(await repo.getInventoryItemById(item.id)).toEqual(result);
    expect(await repo.getStockMovements(item.id)).toEqual([
      {
        id: `mov_${T0 + 1}_4fzzz`,
        inventoryItemId: item.id,
        itemName: item.name,
        type,
        quantity,
        previousStock: stock,
        newStock: stored,
        notes: "counted",
        userId: "user_7",
        userName: "Samir Store",
        createdAt: T0_ISO,
      },
    ]);
  });

  it("leaves the notes out when they are empty, and keeps no reference", async () => {
    await adjustStock(repo, anInventoryItem(), 1, "adjustment_in", "", clerk, fakeClock());
    const [movement] = await repo.getStockMovements("inv_1");
    // `toEqual` treats a key that holds undefined like an absent one, so the key itself is tested
    // here.
    expect(movement).not.toHaveProperty("notes");
    expect(movement).not.toHaveProperty("referenceId");
  });

  it("stores the copy the caller holds, without reading the item again", async () => {
    await repo.saveInventoryItem(anInventoryItem({ currentStock: 50, name: "Flour (renamed elsewhere)" }));
    const held = anInventoryItem({ currentStock: 4 });
    await adjustStock(repo, held, -1, "adjustment_out", "", clerk, fakeClock());
    // Read again, the item would give 49 and the newer name. From the held copy, 4 - 1 gives 3,
    // and the older name is written back with it.
    expect(await repo.getInventoryItemById("inv_1")).toMatchObject({ currentStock: 3, name: "Flour" });
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses a change of %s and writes nothing", async (change) => {
    await expect(adjustStock(repo, anInventoryItem(), change, "adjustment_in", "", clerk, fakeClock())).rejects.toThrow(RangeError);
    // The item was not stored beforehand, so an empty list proves that not even the first write
    // ran.
    expect(await repo.getInventoryItems()).toEqual([]);
    expect(await repo.getStockMovements()).toEqual([]);
  });

  it.each([
    { step: 1, stock: 10, movements: 0, why: "the item write fails: nothing is stored" },
    { step: 2, stock: 7, movements: 0, why: "the movement write fails: the level is stored without its movement" },
  ])("a failure at write $step reaches the caller ($why), and a retry ends with one movement", async ({ step, stock, movements }) => {
    const item = anInventoryItem({ currentStock: 10 });
    // Saved through `repo` itself, so that this write does not count towards `step`.
    await repo.saveInventoryItem(item);
    const faulty = failingAtWrite(repo, step);
    const clock = fakeClock();

    await expect(adjustStock(faulty.repository, item, -3, "waste", "", clerk, clock)).rejects.toThrow("disk full");
    expect((await repo.getInventoryItemById(item.id))?.currentStock).toBe(stock);
    expect(await repo.getStockMovements(item.id)).toHaveLength(movements);

    // The screen retries with the copy it loaded: the level is computed from it again, not lowered twice.
    await adjustStock(faulty.repository, item, -3, "waste", "", clerk, clock);
    expect((await repo.getInventoryItemById(item.id))?.currentStock).toBe(7);
    expect(await repo.getStockMovements(item.id)).toHaveLength(1);
    // The two writes must stay one after the other: started together, a failed item write could
    // still leave a movement behind.
    expect(faulty.maxInFlight).toBe(1);
  });
});

/** Per-window storage key under which the sales screen keeps its last receipt for a reprint. */
export const LAST_RECEIPT_KEY = "kelvo_last_receipt";

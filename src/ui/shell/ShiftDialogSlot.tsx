import { useAppStore } from "../state/useAppStore";
import { ShiftDialog } from "./ShiftDialog";

/** The shift dialog above the working layout, open while the store's flag is set. */
export function ShiftDialogSlot() {
  const open = useAppStore((state) => state.isShiftModalOpen);
  const setShiftModalOpen = useAppStore((state) => state.setShiftModalOpen);
  return <ShiftDialog isOpen={open} onClose={() => setShiftModalOpen(false)} />;
}

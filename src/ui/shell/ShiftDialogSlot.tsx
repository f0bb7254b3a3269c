import { useAppStore } from "../state/useAppStore";

interface ShiftDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Stands in for the shift dialog until it is written; swap in `ShiftDialog` here. */
function PendingShiftDialog(_props: ShiftDialogProps) {
  return null;
}

/** The shift dialog above the working layout, open while the store's flag is set. */
export function ShiftDialogSlot() {
  const open = useAppStore((state) => state.isShiftModalOpen);
  const setShiftModalOpen = useAppStore((state) => state.setShiftModalOpen);
  return <PendingShiftDialog open={open} onClose={() => setShiftModalOpen(false)} />;
}

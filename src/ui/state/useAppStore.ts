import { useStore } from "zustand";
import { appStore, type AppState } from "../../core/state";

/**
 * The page's store in a component, redrawn when the selected value changes.
 * Without a selector the component redraws on every change of any field.
 *
 * WARNING: a selector must hand back something the store holds (a field or
 * an action), not a new object or array made on each call: that counts as a
 * change every time and redraws without end. For several fields, select each
 * one, or wrap the selector in `useShallow` from "zustand/shallow".
 */
export function useAppStore(): AppState;
export function useAppStore<T>(selector: (state: AppState) => T): T;
export function useAppStore<T>(selector?: (state: AppState) => T): T | AppState {
  return useStore<typeof appStore, T | AppState>(appStore, selector ?? wholeState);
}

const wholeState = (state: AppState): AppState => state;

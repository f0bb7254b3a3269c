// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appStore } from "../../core/state";
import { useAppStore } from "./useAppStore";

// Both tests share the one module-level store, so what a test changes stays there for the next.
// Wrapped in act because a hook that is still mounted may redraw on logout.
afterEach(() => act(() => appStore.getState().logout()));

describe("useAppStore", () => {
  it("redraws with the selected field when an action changes it", () => {
    const { result } = renderHook(() => useAppStore((state) => state.activeView));
    expect(result.current).toBe("pos");
    // The update runs inside act so that the redraw is finished before `result.current` is read
    // again.
    act(() => appStore.getState().setActiveView("tables"));
    expect(result.current).toBe("tables");
  });

  it("hands out the whole state without a selector", () => {
    const { result } = renderHook(() => useAppStore());
    act(() => appStore.getState().setRestaurantName("Orvanta Grill"));
    expect(result.current.restaurantName).toBe("Orvanta Grill");
    expect(result.current.setRestaurantName).toBe(appStore.getState().setRestaurantName);
  });
});

import { CalendarDays, Clock } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { useAppStore } from "../state/useAppStore";
import { formatClock } from "./formatClock";

/** Redraw period of the header clock. */
export const CLOCK_TICK_MS = 1000;

/** The live time and date; its own component so the tick redraws only these texts. */
export function HeaderClock() {
  const language = useAppStore((state) => state.selectedLanguage);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const { time, date } = useMemo(() => formatClock(now, language), [now, language]);

  return (
    <div className="flex min-w-0 items-center gap-4 text-slate-700">
      <span className="flex items-center gap-2">
        <Clock aria-hidden="true" className="hidden h-5 w-5 text-brand-500 min-[400px]:block" />
        {/* Digits read left to right in every language. */}
        <time dir="ltr" className="font-mono text-lg font-bold tabular-nums">
          {time}
        </time>
      </span>
      <span className="hidden items-center gap-2 sm:flex">
        <CalendarDays aria-hidden="true" className="h-5 w-5 text-slate-400" />
        <span className="text-sm font-medium">{date}</span>
      </span>
    </div>
  );
}

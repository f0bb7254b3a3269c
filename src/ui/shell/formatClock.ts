import { formattingLocale } from "../../i18n";

export interface ClockTexts {
  time: string;
  date: string;
}

const TIME_PARTS: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit", second: "2-digit", hourCycle: "h23" };
const DATE_PARTS: Intl.DateTimeFormatOptions = { weekday: "short", day: "numeric", month: "short", year: "numeric" };

function formatIn(moment: Date, locale: string): ClockTexts {
  return {
    time: new Intl.DateTimeFormat(locale, TIME_PARTS).format(moment),
    date: new Intl.DateTimeFormat(locale, DATE_PARTS).format(moment),
  };
}

/**
 * The header clock's two texts. Latin digits are forced in every language
 * (staff read the time at a glance, and Arabic-Indic digits were not wanted);
 * a code the platform rejects with that extension (say one that already
 * carries a "-u-" part) is formatted plainly, with the language's own digits.
 */
export function formatClock(moment: Date, languageCode: string): ClockTexts {
  const locale = formattingLocale(languageCode);
  try {
    return formatIn(moment, `${locale}-u-nu-latn`);
  } catch {
    return formatIn(moment, locale);
  }
}

import { Storage } from "../dataStorage/Storage";
import { ports } from "../platform/ports";

/** The steps of a relative time, in the order they are tried. */
type Step =
  | "moment"
  | "aboutMinute"
  | "minutes"
  | "aboutHour"
  | "hours"
  | "day"
  | "days"
  | "aboutMonth"
  | "months"
  | "aboutYear"
  | "years";

type Wordings = {
  /** The wording of a step; `n` is the count in the step's unit. */
  word(step: Step, n: number): string;
  ago: string;
  fromNow: string;
};

const english: Wordings = {
  word(step, n) {
    switch (step) {
      case "moment":
        return "a moment";
      case "aboutMinute":
        return "a minute";
      case "minutes":
        return `${n} minutes`;
      case "aboutHour":
        return "about an hour";
      case "hours":
        return `${n} hours`;
      case "day":
        return "a day";
      case "days":
        return `${n} days`;
      case "aboutMonth":
        return "about a month";
      case "months":
        return `${n} months`;
      case "aboutYear":
        return "about a year";
      case "years":
        return `${n} years`;
    }
  },
  ago: "ago",
  fromNow: "from now",
};

/** Arabic counts: one, two, a few (3 to 10) and many take different words. */
function arabicCount(
  n: number,
  forms: { one: string; two: string; few: string; many: string },
): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  // The spaces around these are part of the wording.
  return n <= 10 ? ` منذ ${n} ${forms.few} ` : ` منذ ${n} ${forms.many} `;
}

const arabic: Wordings = {
  word(step, n) {
    switch (step) {
      case "moment":
        return "قبل ثواني";
      case "aboutMinute":
        return "قبل دقيقة";
      case "minutes":
        return arabicCount(n, {
          one: "منذ دقيقة",
          two: "منذ دقيقتين",
          few: "دقائق",
          many: "دقيقة",
        });
      case "aboutHour":
        return "قبل حوالي الساعة";
      case "hours":
        return arabicCount(n, { one: "منذ ساعة", two: "منذ ساعتين", few: "ساعات", many: "ساعة" });
      case "day":
        return "قبل يوم";
      case "days":
        return arabicCount(n, { one: "منذ يوم", two: "منذ يومين", few: "ايام", many: "يوم" });
      case "aboutMonth":
        return "قبل حوالي شهر";
      case "months":
        return arabicCount(n, { one: "منذ شهر", two: "منذ شهرين", few: "اشهر", many: "شهر" });
      case "aboutYear":
        return "قبل سنة";
      case "years":
        return arabicCount(n, { one: "منذ سنة", two: "منذ سنتين", few: "سنوات", many: "سنة" });
    }
  },
  ago: "",
  fromNow: "من الآن",
};

const wordings: Readonly<Record<string, Wordings>> = { en: english, ar: arabic };

/** Half away from zero; the counts here are never negative. */
const round = (x: number) => Math.floor(x + 0.5);

/** The first step that fits the distance, with its count. */
function stepOf(ms: number): [Step, number] {
  const seconds = ms / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return ["moment", 0];
  if (seconds < 90) return ["aboutMinute", 1];
  if (minutes < 45) return ["minutes", round(minutes)];
  if (minutes < 90) return ["aboutHour", 1];
  if (hours < 24) return ["hours", round(hours)];
  if (hours < 48) return ["day", 1];
  if (days < 30) return ["days", round(days)];
  if (days < 60) return ["aboutMonth", 1];
  if (days < 365) return ["months", round(days / 30)];
  if (days / 365 < 2) return ["aboutYear", 1];
  return ["years", round(days / 365)];
}

export type TimeUntilOptions = {
  /** Milliseconds since the epoch; the clock port's time when not given. */
  now?: number;
  /** "Ar", "En"…; the stored interface language when not given. */
  language?: string;
};

/**
 * How long ago (or how far ahead) a moment given in seconds since the epoch is, in the stored
 * language's words: "5 minutes ago", "a moment from now".
 */
export function timeUntil(createdAt: number, options: TimeUntilOptions = {}): string {
  const now = options.now ?? ports().clock.now();
  const language = (options.language ?? Storage.storage.language).toLowerCase();
  const words = wordings[language] ?? english;
  const elapsed = now - createdAt * 1000;
  const [step, n] = stepOf(Math.abs(elapsed));
  const suffix = elapsed < 0 ? words.fromNow : words.ago;
  const word = words.word(step, n);
  return suffix === "" ? word : `${word} ${suffix}`;
}

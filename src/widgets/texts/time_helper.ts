import { format as formatDate } from 'date-fns/format';

interface Messages {
  prefixAgo: string;
  suffixAgo: string;
  lessThanOneMinute: (n: number) => string;
  aboutAMinute: (n: number) => string;
  minutes: (n: number) => string;
  aboutAnHour: (n: number) => string;
  hours: (n: number) => string;
  aDay: (n: number) => string;
  days: (n: number) => string;
  aboutAMonth: (n: number) => string;
  months: (n: number) => string;
  aboutAYear: (n: number) => string;
  years: (n: number) => string;
  wordSeparator: string;
}

const english: Messages = {
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
  wordSeparator: ' ',
};

// Only English is used by the app; other locales fall back to it.
const lookupMessagesMap: Readonly<Record<string, Messages>> = { en: english };

const EXACT_TIME = 'dd MMM yyyy, kk:mm';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Halves away from zero, as the counts of the phrases are rounded. */
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export const TimeHelper = {
  /** "5 minutes ago" for a time in milliseconds since the epoch. */
  format(timeInMilliseconds: number, { locale = 'en', now = Date.now() }: { locale?: string; now?: number } = {}): string {
    const messages = lookupMessagesMap[locale] ?? english;
    const elapsed = timeInMilliseconds > 0 ? now - timeInMilliseconds : timeInMilliseconds;
    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;
    let text: string;
    if (seconds < 45) text = messages.lessThanOneMinute(round(seconds));
    else if (seconds < 90) text = messages.aboutAMinute(round(minutes));
    else if (minutes < 45) text = messages.minutes(round(minutes));
    else if (minutes < 90) text = messages.aboutAnHour(round(minutes));
    else if (hours < 24) text = messages.hours(round(hours));
    else if (hours < 48) text = messages.aDay(round(hours));
    else if (days < 30) text = messages.days(round(days));
    else if (days < 60) text = messages.aboutAMonth(round(days));
    else if (days < 365) text = messages.months(round(months));
    else if (years < 2) text = messages.aboutAYear(round(months));
    else text = messages.years(round(years));
    return [messages.prefixAgo, text, messages.suffixAgo].filter((part) => part !== '').join(messages.wordSeparator);
  },

  /** "05 Mar 2021, 14:07" (hours 1 to 24). */
  formatExactTime(dateTime: Date): string {
    const year = dateTime.getFullYear();
    // Written out here: every card draws one and the general formatter cost a list's scroll. Years of
    // other than four digits, and a time that is none (it throws), are its to write.
    if (!(year >= 1000 && year <= 9999)) return formatDate(dateTime, EXACT_TIME);
    return `${twoDigits(dateTime.getDate())} ${MONTHS[dateTime.getMonth()]} ${year}, ${twoDigits(dateTime.getHours() || 24)}:${twoDigits(dateTime.getMinutes())}`;
  },
};

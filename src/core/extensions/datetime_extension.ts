import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

/** The same local year, month and day as now. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/** The same local year, month and day as the moment 24 hours before now. */
export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, new Date(now.getTime() - 24 * 60 * 60 * 1000));
}

/** Completed years since the birth date. */
export function getCurrentAge(birthDate: Date, now: Date = new Date()): number {
  const age = now.getFullYear() - birthDate.getFullYear();
  const birthdayAhead =
    now.getMonth() < birthDate.getMonth() ||
    (now.getMonth() === birthDate.getMonth() && now.getDate() < birthDate.getDate());
  return birthdayAhead ? age - 1 : age;
}

/** "January" … "December" for 1 … 12, "" otherwise. */
export function monthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? format(new Date(2000, month - 1, 1), 'MMMM') : '';
}

/** "" below 1 (0 means not set), else the number's text. */
export function valueOrEmpty(value: number): string {
  return value < 1 ? '' : String(value);
}

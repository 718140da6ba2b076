/** The server's clock; tests pass their own to pin the day and time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** US short time in local time, as the phone shows it: 9:05 AM, 12:05 AM. */
export function usTime(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Local date as dd-MMM-yyyy: 07-Mar-2021. */
export function dayMonthYear(date: Date): string {
  return `${twoDigits(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** Local calendar day as yyyy-mm-dd, the form the database keys days by. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local date as MM/dd/yyyy, month first: 03/05/2024. */
export function monthDayYear(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The punch's `Date` and `Time` in the server's fixed US English forms (07-Mar-2021, 9:05 AM), from the local
 * clock. Built by hand so that neither the app language nor the runtime's locale data can change them.
 */
export function scanDateTime(at: Date): { Date: string; Time: string } {
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return {
    Date: `${twoDigits(at.getDate())}-${MONTHS[at.getMonth()]}-${at.getFullYear()}`,
    Time: `${hour12}:${twoDigits(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * "dd.MM.yyyy HH:mm" in the device's time zone: 05.03.2025 09:07.
 * An invalid date gives an empty text.
 */
export function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

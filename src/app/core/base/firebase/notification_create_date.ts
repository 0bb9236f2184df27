const two = (n: number): string => String(n).padStart(2, '0');
const three = (n: number): string => String(n).padStart(3, '0');

/** The local date and time as yyyy-MM-dd HH:mm:ss.mmm, followed by three microsecond digits when not zero. */
function format(date: Date, microseconds: number): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const micro = microseconds === 0 ? '' : three(microseconds);
  return `${day} ${time}.${three(date.getMilliseconds())}${micro}`;
}

/**
 * The arrival time of an inbox item, which the inbox also uses as the item's identity: when a stored item
 * already has this millisecond's text (two messages stored in the same millisecond, by the page or the
 * worker), the microsecond digits count up until the text is free.
 */
export function notificationCreateDate(date: Date, taken: ReadonlySet<string> = new Set()): string {
  let microseconds = 0;
  let text = format(date, microseconds);
  while (taken.has(text) && microseconds < 999) {
    microseconds += 1;
    text = format(date, microseconds);
  }
  return text;
}

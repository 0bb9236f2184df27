import { type Clock, systemClock } from './clock';

/** Transaction ids and request dates of the back office, from the local time. */
export const GenerateHelper = {
  /** "2024-03-05 09:07:02.045". */
  generateRequestDate(clock: Clock = systemClock): string {
    const now = clock.now();
    return (
      `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)} ` +
      `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.` +
      pad(now.getMilliseconds(), 3)
    );
  },

  /** "T20240305090702045-000017": the time to the millisecond and a random 000001 to 999999. */
  generateTransactionId(clock: Clock = systemClock, random: () => number = Math.random): string {
    const suffix = Math.min(Math.floor(random() * 999_999), 999_998) + 1;
    const now = clock.now();
    return (
      `T${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1, 2)}${pad(now.getDate(), 2)}` +
      `${pad(now.getHours(), 2)}${pad(now.getMinutes(), 2)}${pad(now.getSeconds(), 2)}` +
      `${pad(now.getMilliseconds(), 3)}-${pad(suffix, 6)}`
    );
  },
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const DAY_MS = 86_400_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" in local time. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the service's way of writing a moment. */
export function formatTime(date: Date): string {
  return `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function nowText(): string {
  return formatTime(new Date());
}

export function daysFromNow(days: number, hour = 10): Date {
  const date = new Date(Date.now() + days * DAY_MS);
  date.setHours(hour, 0, 0, 0);
  return date;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** Reads "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" as a local date; undefined when it is neither. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    text.trim(),
  );
  if (!match) {
    return undefined;
  }
  const [, year, month, day] = match.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : undefined;
}

/** Whole seconds between a "YYYY-MM-DD HH:mm:ss" moment and now. */
export function secondsSince(text: string): number {
  const [day, time = '00:00:00'] = text.split(' ');
  const start = parseDay(day);
  if (!start) {
    return 0;
  }
  const [hours, minutes, seconds] = time.split(':').map(Number);
  start.setHours(hours, minutes, seconds);
  return Math.max(0, Math.floor((Date.now() - start.getTime()) / 1000));
}

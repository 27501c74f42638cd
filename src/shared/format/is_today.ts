/** Whether `time` falls on today's local date. */
export function isToday(time: Date, now: Date = new Date()): boolean {
  return (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}

/**
 * The moment of writing as the card shows it, e.g. "January 7, 2025, 3:05 PM",
 * in the phone's time zone unless `timeZone` names another.
 */
export function formatTimestamp(createdAt: number, timeZone?: string): string {
  const moment = new Date(createdAt);
  const date = moment.toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  });
  const time = moment.toLocaleTimeString('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone,
  });
  return `${date}, ${time}`;
}

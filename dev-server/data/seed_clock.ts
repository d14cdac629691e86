/**
 * Times for sample records of today, given as "minutes ago". Shortly after midnight the earliest of them
 * would fall into yesterday, so the whole span then shrinks into the time since local midnight, keeping the
 * records in their order and their spacing in proportion.
 */
export function minutesAgoToday(now: Date, earliest: number): (minutes: number) => Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const room = now.getTime() - midnight;
  const span = earliest * 60_000;
  const scale = span <= room ? 1 : room / span;
  return (minutes) => new Date(now.getTime() - Math.floor(minutes * 60_000 * scale));
}

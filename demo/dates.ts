/** The site's clock: Europe/Berlin, +01:00 in winter and +02:00 in summer, as WordPress stores dates. */

/** The last Sunday of a month at 01:00 UTC, when the European clock change happens. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * 86_400_000;
}

/** The UTC form of a site-local "YYYY-MM-DDTHH:MM:SS", in the same format and without an offset. */
export function siteLocalToGmt(local: string): string {
  const asUtc = Date.parse(`${local}Z`);
  const year = new Date(asUtc).getUTCFullYear();
  const winterGuess = asUtc - 3_600_000;
  const summer = winterGuess >= lastSundayAtOneUtc(year, 2) && winterGuess < lastSundayAtOneUtc(year, 9);
  return new Date(asUtc - (summer ? 7_200_000 : 3_600_000)).toISOString().slice(0, 19);
}

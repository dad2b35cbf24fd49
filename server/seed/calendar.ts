/** The day the seed was written on: its records are dated as a backend started then would have them. */
export const SEED_DAY = Date.UTC(2026, 0, 20, 9, 0);

const WEEK_MS = 7 * 86_400_000;

/** The year a season starts in: a campaign starts in September and ends in the summer after. */
function seasonStart(time: number): number {
  const date = new Date(time);
  return date.getUTCMonth() >= 8 ? date.getUTCFullYear() : date.getUTCFullYear() - 1;
}

function seasonLabel(start: number): string {
  return `${start}/${String((start + 1) % 100).padStart(2, "0")}`;
}

/** The season of a date, as the employer writes it: "2025/26". */
export function seasonOf(time: number): string {
  return seasonLabel(seasonStart(time));
}

/**
 * The seed's dates moved to a backend's start: by whole weeks, so that the weekdays its texts name stay
 * true, as far as puts its day within the week before the start; and its seasons, and the years its
 * texts name, by as many seasons as that move has crossed.
 */
export class SeedCalendar {
  private readonly shiftMs: number;
  private readonly seasons: number;

  constructor(start: number) {
    this.shiftMs = Math.floor((start - SEED_DAY) / WEEK_MS) * WEEK_MS;
    this.seasons = seasonStart(SEED_DAY + this.shiftMs) - seasonStart(SEED_DAY);
  }

  date(time: number): number {
    return time + this.shiftMs;
  }

  /** A text of the seed with the years and seasons in it moved: "la campaña 2025/26", "el plan de 2026". */
  text(text: string): string {
    return text.replace(/\b(20\d\d)(\/\d\d)?\b/g, (_, year: string, season: string | undefined) => {
      const moved = Number(year) + this.seasons;
      return season === undefined ? String(moved) : seasonLabel(moved);
    });
  }
}

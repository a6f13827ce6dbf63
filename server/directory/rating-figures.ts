/** Stars run from 1 to 5; the star bar shows the average as a percentage of 5. */
const MAX_STARS = 5;

export interface RatingFigures {
  /** The star bar's fill, 0 to 100. */
  width: number;
  /** The average of the stars given, 0 with none. */
  rating: number;
  countRating: number;
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

export function ratingFigures(average: number | null, count: number): RatingFigures {
  const stars = average ?? 0;
  return { width: starWidth(stars), rating: twoDecimals(stars), countRating: count };
}

export function starWidth(stars: number): number {
  return twoDecimals((Math.min(Math.max(stars, 0), MAX_STARS) / MAX_STARS) * 100);
}

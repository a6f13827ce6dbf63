/** One rating a user received, as users.php `allRatingInUserInfo` and `allRatingInUser` answer it. */
export interface RatingEntry {
  img?: string;
  full_name?: string;
  /** When it was given, a date text of the backend. */
  date_added?: string;
  /** The rater's comment, HTML. */
  comment?: string;
  width?: number | string;
}

/** The rated user with the figures of all ratings and the first page of them. */
export interface RatingSummary {
  id?: string;
  img?: string;
  full_name?: string;
  width?: number | string;
  countRating?: number | string;
  rating?: number | string;
  allRating?: RatingEntry[];
}

/** Shown in place of any picture that fails to load. */
export const NO_IMAGE = 'assets/images/no-img.jpg';

/** An uploaded user picture: `IMG_URL` + "users/thumbs/" + the record's image name. */
export function userImageUrl(imgUrl: string, name: unknown): string {
  return `${imgUrl}users/thumbs/${name === undefined || name === null ? '' : String(name)}`;
}

/** Shown in place of any picture that fails to load. */
export const NO_IMAGE = 'assets/images/no-img.jpg';

/**
 * An uploaded user picture: `IMG_URL` + "users/thumbs/" + the record's image name. Without a name
 * there is no picture to ask for, and the no-image picture shows at once.
 */
export function userImageUrl(imgUrl: string, name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  return text === '' ? NO_IMAGE : `${imgUrl}users/thumbs/${text}`;
}

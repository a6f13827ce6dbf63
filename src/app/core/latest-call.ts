/**
 * Numbers the calls of one kind a page makes, so that only the answer of the latest one asked is
 * taken: on a slow network an older call may answer after a newer one.
 */
export class LatestCall {
  private asked = 0;

  /** Marks a new call; the check it answers tells, when the call answers, whether it is still the latest. */
  next(): () => boolean {
    const call = ++this.asked;
    return () => call === this.asked;
  }
}

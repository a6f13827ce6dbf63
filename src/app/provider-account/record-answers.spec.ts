/*
 * Plays out calls answered in different orders and checks which whole-record answers are taken and
 * which are dropped as older.
 */
import { ProviderRecordAnswers } from './record-answers';

describe('ProviderRecordAnswers', () => {
  it.each([
    // answer order of three calls sent as 0, 1, 2; whether each answer is taken
    [
      [0, 1, 2],
      [true, true, true],
    ],
    [
      [2, 1, 0],
      [true, false, false],
    ],
    [
      [1, 0, 2],
      [true, false, true],
    ],
    [
      [0, 2, 1],
      [true, true, false],
    ],
  ])('answered in the order %j takes %j', (order, taken) => {
    const answers = new ProviderRecordAnswers();
    const checks = [answers.next(), answers.next(), answers.next()];
    // The checks run in answer order, not sending order. For [1, 0, 2] the second call sets the
    // mark to 2, the first (1 < 2) is refused, and the third passes.
    expect(order.map((call) => checks[call]())).toEqual(taken);
  });

  it('takes a later call answered after an earlier one whose answer never came', () => {
    const answers = new ProviderRecordAnswers();
    answers.next();
    const later = answers.next();
    expect(later()).toBe(true);
    expect(answers.next()()).toBe(true);
  });
});

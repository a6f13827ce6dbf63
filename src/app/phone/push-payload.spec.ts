/*
 * Checks how toPushPayload merges a notification's data, its shown text and the tap into one
 * payload. Each case gives only the fields it is about, and the helper fills in the rest.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';

import { toPushPayload } from './push-payload';

function notification(fields: Partial<PushNotificationSchema>): PushNotificationSchema {
  // The given fields are spread last, so data: undefined replaces the empty object and that case
  // really has no data.
  return { id: 'n1', data: {}, ...fields };
}

describe('a phone notification as the app receives it', () => {
  it.each([
    {
      case: 'data fields with their own body',
      given: notification({
        body: 'shown text',
        data: { mode: 'order', mode_id: '12', not_id: '3', body: 'data text' },
      }),
      tapped: true,
      expected: { mode: 'order', mode_id: '12', not_id: '3', body: 'data text', wasTapped: true },
    },
    {
      case: 'the shown text standing in for a missing body',
      given: notification({ body: 'shown text', data: { mode: 'credit', not_id: '31' } }),
      tapped: false,
      expected: { mode: 'credit', not_id: '31', body: 'shown text', wasTapped: false },
    },
    {
      case: 'no data at all',
      given: notification({ data: undefined }),
      tapped: false,
      expected: { wasTapped: false },
    },
    {
      case: 'a data field named wasTapped',
      given: notification({ data: { wasTapped: 'true', mode: 'visits' } }),
      tapped: false,
      expected: { mode: 'visits', wasTapped: false },
    },
  ])('$case', ({ given, tapped, expected }) => {
    // In the last case the data's own wasTapped, the text 'true', has to lose to the tapped
    // argument, false; this holds because toPushPayload sets wasTapped after spreading the data.
    expect(toPushPayload(given, tapped)).toEqual(expected);
  });
});

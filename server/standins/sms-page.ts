/*
 * Groups a flat list of messages by phone number and renders each group as one escaped HTML
 * section of the shared message page.
 */
import { escapeHtml, localTimeElement, messagesPage } from './html';
import type { SmsMessage } from './sms';

/** A page listing what each number received, newest first, so a newcomer can read their code. */
export function smsPage(messages: SmsMessage[]): string {
  // A Map keeps the order of first insertion, so with newest-first input the number that received
  // a message last comes first.
  const byNumber = new Map<string, SmsMessage[]>();
  for (const message of messages) {
    byNumber.set(message.number, [...(byNumber.get(message.number) ?? []), message]);
  }
  const sections = [...byNumber]
    .map(
      ([number, received]) => `<section>
  <h2 dir="ltr">+${escapeHtml(number)}</h2>
  <ul>${received.map((m) => `<li>${localTimeElement(m.created_at)}<p>${escapeHtml(m.text)}</p></li>`).join('')}</ul>
</section>`,
    )
    .join('\n');
  return messagesPage(
    'SMS outbox',
    'section',
    'ul { list-style: none; padding: 0; } li { border-top: 1px solid #eee; padding: 0.5rem 0; }\ntime { color: #777; font-size: 0.8rem; } p { margin: 0.25rem 0; white-space: pre-wrap; }',
    sections,
  );
}

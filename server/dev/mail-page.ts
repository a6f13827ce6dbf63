/*
 * Renders support messages as HTML articles inside the frame that messagesPage supplies, keeping
 * the order of the array it is given, since nothing here sorts.
 */
import type { ContactMessage } from '../support/contact-messages';
import { escapeHtml, localTimeElement, messagesPage } from '../standins/html';

/** The support mailbox as the administration reads it, newest first; every text escaped. */
export function mailPage(messages: ContactMessage[]): string {
  const items = messages
    .map(
      (m) => `<article>
  <h2>${escapeHtml(m.title)}</h2>
  <p class="from">${escapeHtml(m.name)} &lt;<span dir="ltr">${escapeHtml(m.email)}</span>&gt; · ${
    m.user_id === null ? '—' : `#${m.user_id}`
  } · ${localTimeElement(m.created_at)}</p>
  <p class="msg">${escapeHtml(m.msg)}</p>
</article>`,
    )
    .join('\n');
  // The pre-wrap style keeps the line breaks a sender typed, which HTML would otherwise collapse
  // into spaces.
  return messagesPage(
    'Support mailbox',
    'article',
    'h2 { font-size: 1.1rem; } .from { color: #777; font-size: 0.8rem; } .msg { white-space: pre-wrap; }',
    items,
  );
}

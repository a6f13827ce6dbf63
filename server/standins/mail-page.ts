/*
 * Renders contact messages as one complete right-to-left HTML page. Each message becomes an
 * article and the joined articles go into a fixed page shell. The order of the list is kept, so
 * the caller decides it.
 */
import type { ContactMessage } from '../support/contact-messages';
import { escapeHtml } from './html';

/** The support mailbox as the administration reads it, newest first; every text escaped. */
export function mailPage(messages: ContactMessage[]): string {
  // A message without a user id shows a dash; one with id 7 shows #7.
  const items = messages
    .map(
      (m) => `<article>
  <h2>${escapeHtml(m.title)}</h2>
  <p class="from">${escapeHtml(m.name)} &lt;<span dir="ltr">${escapeHtml(m.email)}</span>&gt; · ${
    m.user_id === null ? '—' : `#${m.user_id}`
  } · <time>${escapeHtml(m.created_at)}</time></p>
  <p class="msg">${escapeHtml(m.msg)}</p>
</article>`,
    )
    .join('\n');
  // An empty list joins to an empty string, which is falsy and brings up the placeholder
  // paragraph.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Support mailbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 1rem; background: #f6f6f6; }
article { background: #fff; border-radius: 8px; padding: 0.5rem 1rem; margin-bottom: 1rem; }
h2 { font-size: 1.1rem; } .from { color: #777; font-size: 0.8rem; } .msg { white-space: pre-wrap; }
</style>
</head>
<body>
<h1>Support mailbox</h1>
${items || '<p>No messages yet.</p>'}
</body>
</html>
`;
}

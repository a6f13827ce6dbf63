import { escapeHtml } from './html';
import type { SmsMessage } from './sms';

/** A page listing what each number received, newest first, so a newcomer can read their code. */
export function smsPage(messages: SmsMessage[]): string {
  const byNumber = new Map<string, SmsMessage[]>();
  for (const message of messages) {
    byNumber.set(message.number, [...(byNumber.get(message.number) ?? []), message]);
  }
  const sections = [...byNumber]
    .map(
      ([number, received]) => `<section>
  <h2 dir="ltr">+${escapeHtml(number)}</h2>
  <ul>${received
    .map((m) => `<li><time>${escapeHtml(m.created_at)}</time><p>${escapeHtml(m.text)}</p></li>`)
    .join('')}</ul>
</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>SMS outbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 1rem; background: #f6f6f6; }
section { background: #fff; border-radius: 8px; padding: 0.5rem 1rem; margin-bottom: 1rem; }
ul { list-style: none; padding: 0; } li { border-top: 1px solid #eee; padding: 0.5rem 0; }
time { color: #777; font-size: 0.8rem; } p { margin: 0.25rem 0; white-space: pre-wrap; }
</style>
</head>
<body>
<h1>SMS outbox</h1>
${sections || '<p>No messages yet.</p>'}
</body>
</html>
`;
}

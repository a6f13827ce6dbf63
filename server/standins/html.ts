import { localDateTime, PLATFORM_ZONE } from '../platform-time';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** A stored instant in the platform's local time, as every answer dates it; the instant itself stays in `datetime`. */
export function localTimeElement(instant: string): string {
  return `<time dir="ltr" datetime="${escapeHtml(instant)}">${escapeHtml(localDateTime(instant).replace('T', ' '))}</time>`;
}

/** A stand-in's page of messages for the people who test: the title as heading, then the cards or "No messages yet.". */
export function messagesPage(title: string, card: 'article' | 'section', styles: string, cards: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 1rem; background: #f6f6f6; }
${card} { background: #fff; border-radius: 8px; padding: 0.5rem 1rem; margin-bottom: 1rem; }
${styles}
</style>
</head>
<body>
<h1>${title}</h1>
${cards ? `<p>Times are the platform's local time (${PLATFORM_ZONE}), as the app shows them.</p>\n${cards}` : '<p>No messages yet.</p>'}
</body>
</html>
`;
}

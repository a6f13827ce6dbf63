import type { Db } from '../db/open';

export interface SmsMessage {
  id: string;
  number: string;
  text: string;
  created_at: string;
}

/** Hands a text to the SMS service. In the embedded setup the service is the outbox table. */
export function sendSmsText(db: Db, number: string, text: string): void {
  db.prepare('INSERT INTO sms_outbox (number, text) VALUES (?, ?)').run(number, text);
}

/** Messages sent, newest first, to one number or to all. */
export function sentSms(db: Db, number?: string): SmsMessage[] {
  const rows = (
    number
      ? db.prepare('SELECT * FROM sms_outbox WHERE number = ? ORDER BY id DESC').all(number)
      : db.prepare('SELECT * FROM sms_outbox ORDER BY id DESC').all()
  ) as { id: number; number: string; text: string; created_at: string }[];
  return rows.map((row) => ({ ...row, id: String(row.id) }));
}

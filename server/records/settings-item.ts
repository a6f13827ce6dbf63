/*
 * Reads the platform's single settings row and shapes it for the user record. platformSettings
 * returns the row with money as stored numbers; settingsItem passes the four money fields through
 * sar and copies the percentages and the WhatsApp value unchanged.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { sar } from '../money';

interface SettingsRow {
  ratio_value_added: number;
  management_commission: number;
  visa_commission: number;
  order_cost_from: number;
  order_cost_to: number;
  indebtedness_the_provider: number;
  connect_whatsApp: string;
}

/** The platform's figures as the user record carries them: percentages as numbers, money in SAR. */
export interface SettingsItem {
  ratio_value_added: number;
  management_commission: number;
  visa_commission: string;
  order_cost_from: string;
  order_cost_to: string;
  indebtedness_the_provider: string;
  connect_whatsApp: string;
}

export function platformSettings(db: Db): SettingsRow {
  // The cast checks nothing at run time: a column renamed in the table would show up as undefined
  // in the answer, not as an error here.
  const row = statement(db, 'SELECT * FROM settings WHERE id = 1').get() as SettingsRow | undefined;
  // Throwing here lets callers read the fields without a null check.
  if (!row) throw new Error('The settings row is missing; the reference seed did not run');
  return row;
}

export function settingsItem(db: Db): SettingsItem {
  const row = platformSettings(db);
  return {
    ratio_value_added: row.ratio_value_added,
    management_commission: row.management_commission,
    visa_commission: sar(row.visa_commission),
    order_cost_from: sar(row.order_cost_from),
    order_cost_to: sar(row.order_cost_to),
    indebtedness_the_provider: sar(row.indebtedness_the_provider),
    connect_whatsApp: row.connect_whatsApp,
  };
}

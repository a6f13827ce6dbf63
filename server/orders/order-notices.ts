import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { distanceKm } from '../geo/distance';
import { platformSettings } from '../records/settings-item';
import { tellAboutOrder } from './order-events';

/** How far from a general request the providers told of it may be. */
export const GENERAL_REQUEST_RADIUS_KM = 50;

/** Tells the provider a special request has reached him; the push opens it. */
export function notifyProviderOfRequest(db: Db, providerId: number, orderId: number): void {
  tellAboutOrder(
    db,
    providerId,
    orderId,
    { ar: 'طلب جديد', en: 'New request' },
    {
      ar: `وصلك طلب جديد رقم #${orderId}`,
      en: `You received a new request #${orderId}`,
    },
  );
}

/** Tells the active providers near a new general request, who may make offers on it. */
export function notifyProvidersNear(db: Db, orderId: number, lat: number, lon: number): number[] {
  const rows = statement(
    db,
    `SELECT id, lat, lon FROM users
     WHERE user_type = 'provider' AND status = '1' AND credit > ? AND lat IS NOT NULL AND lon IS NOT NULL`,
  ).all(-platformSettings(db).indebtedness_the_provider) as { id: number; lat: number; lon: number }[];
  const near = rows.filter((row) => distanceKm(lat, lon, row.lat, row.lon) <= GENERAL_REQUEST_RADIUS_KM);
  for (const provider of near) {
    tellAboutOrder(
      db,
      provider.id,
      orderId,
      { ar: 'طلب عام جديد', en: 'New general request' },
      {
        ar: `طلب عام جديد قريب منك رقم #${orderId}، يمكنك التقديم عليه`,
        en: `A new general request #${orderId} near you: you can make an offer on it`,
      },
    );
  }
  return near.map((row) => row.id);
}

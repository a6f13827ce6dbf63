import type { Body } from '../api/body';
import { storeOrder } from '../orders/new-order';
import { generalOrder, specialOrder } from '../orders/order-request';
import { addDays, dayCode, platformToday } from '../platform-time';
import type { Db } from '../db/open';
import { findUserById } from '../db/users';

export interface DemoOrderParties {
  client: number;
  company: number;
  individual: number;
  representative: number;
}

type Status = 'hanging' | 'pending' | 'assigned' | 'completed' | 'rejected' | 'canceled';

interface DemoOrder {
  provider?: number;
  orderType?: 'once' | 'participation';
  payment?: 'bill' | 'visa' | 'office';
  /** Days from today of each visit; past ones are moved back after placing. */
  days: number[];
  status: Status;
  driver?: number;
  /** Visits delivered, by their place in `days`. */
  delivered?: number[];
  services?: number;
  carSize?: string;
  address: string;
}

const OLAYA = { lat: 24.6907, lon: 46.6853 };

/**
 * Requests of the demo client in every status, so each demo account's Requests tab has rows:
 * twelve in the client's "new" segment (past one page), some in every other segment of the
 * client, the company, the individual and the representative. They are placed through the same
 * checks and pricing as the app's requests, then moved on to their status.
 */
export function seedDemoOrders(db: Db, parties: DemoOrderParties, now = new Date()): void {
  const { company, individual, representative } = parties;
  const plan: DemoOrder[] = [
    // the client's "new" segment: waiting to be sent, awaiting payment, and collecting offers
    { provider: company, payment: 'bill', days: [2], status: 'hanging', services: 1, address: 'فيلا 12، شارع التخصصي' },
    {
      provider: company,
      orderType: 'participation',
      payment: 'office',
      days: [3, 10, 17],
      status: 'hanging',
      address: 'عمارة 4، طريق الملك فهد',
    },
    { provider: individual, payment: 'bill', days: [1], status: 'hanging', address: 'شارع الأمير سلطان' },
    { provider: company, payment: 'visa', days: [1], status: 'pending', services: 2, address: 'مجمع الياسمين السكني' },
    { provider: company, payment: 'visa', days: [4], status: 'pending', address: 'استراحة الربيع' },
    {
      provider: company,
      orderType: 'participation',
      payment: 'visa',
      days: [5, 12],
      status: 'pending',
      address: 'مدرسة النخيل',
    },
    { provider: individual, payment: 'visa', days: [2], status: 'pending', services: 1, address: 'حي الملقا، شارع 15' },
    { provider: individual, payment: 'visa', days: [6], status: 'pending', address: 'شقة 7، حي الصحافة' },
    { days: [1], status: 'pending', carSize: '20 م3', address: 'مزرعة الوادي' },
    { days: [3], status: 'pending', carSize: '10 طن', address: 'مستودع 3، حي السلي' },
    { days: [5], status: 'pending', carSize: '32 م3', address: 'مسجد الحي' },
    { days: [7], status: 'pending', carSize: '15 م3', address: 'قاعة المناسبات' },
    // under way: the representative's visits, one due today, and an individual serving himself
    {
      provider: company,
      payment: 'visa',
      days: [0],
      status: 'assigned',
      driver: representative,
      address: 'فيلا 3، حي الورود',
    },
    {
      provider: company,
      orderType: 'participation',
      payment: 'bill',
      days: [-14, -7, 0, 7],
      status: 'assigned',
      driver: representative,
      delivered: [0],
      address: 'مجمع الشركة، حي العليا',
    },
    {
      provider: individual,
      payment: 'office',
      days: [0],
      status: 'assigned',
      driver: individual,
      address: 'بيت العائلة، حي النرجس',
    },
    // ended
    {
      provider: company,
      payment: 'visa',
      days: [-20],
      status: 'completed',
      driver: representative,
      delivered: [0],
      address: 'شارع العروبة',
    },
    {
      provider: individual,
      payment: 'bill',
      days: [-9],
      status: 'completed',
      driver: individual,
      delivered: [0],
      address: 'حي الريان',
    },
    { provider: company, payment: 'visa', days: [-5], status: 'rejected', address: 'حي المروج' },
    { provider: individual, payment: 'bill', days: [-3], status: 'canceled', address: 'حي الغدير' },
    { days: [-2], status: 'canceled', carSize: '20 م3', address: 'حي القيروان' },
  ];
  const client = findUserById(db, parties.client)!;
  const today = platformToday(now);
  const offerOn: number[] = [];
  plan.forEach((demo, n) => {
    const body = demoBody(db, demo, today);
    const order = demo.provider === undefined ? generalOrder(client, body, now) : specialOrder(db, client, body, now);
    const createdAt = new Date(now.getTime() - (plan.length - n) * 3_600_000).toISOString();
    const id = storeOrder(db, order, createdAt);
    moveOn(db, id, demo, today);
    if (demo.provider === undefined && demo.status === 'pending' && offerOn.length === 0) offerOn.push(id);
  });
  const offer = db.prepare('INSERT INTO applies (order_id, provider_id, hour, price, msg) VALUES (?, ?, ?, ?, ?)');
  for (const id of offerOn) {
    offer.run(id, individual, 24, 18_000, 'يمكنني الحضور غدًا صباحًا');
    offer.run(id, company, 48, 21_000, 'صهريج كبير مع فريق تنظيف');
  }
}

/** The body the app would send for this request, with visits placed from tomorrow on when past. */
function demoBody(db: Db, demo: DemoOrder, today: string): Body {
  const dates = demo.days.map((offset) => addDays(today, Math.max(offset, 0)));
  const base = { ...OLAYA, address: demo.address, description: '' };
  if (demo.provider === undefined) {
    return { ...base, car_size: demo.carSize, days: [{ date: dates[0] }], days_index: dayCode(dates[0]) };
  }
  const size = db
    .prepare('SELECT id FROM provider_prices WHERE provider_id = ? ORDER BY id')
    .pluck()
    .get(demo.provider);
  const services = db
    .prepare('SELECT id FROM provider_services WHERE provider_id = ? ORDER BY id LIMIT ?')
    .pluck()
    .all(demo.provider, demo.services ?? 0) as number[];
  const orderType = demo.orderType ?? 'once';
  return {
    ...base,
    provider_id: demo.provider,
    order_type: orderType,
    car_size: size,
    details: services.map((id) => ({ id })),
    payment_type: demo.payment,
    days: dates.map((date) => ({ date })),
    days_index: orderType === 'once' ? dayCode(dates[0]) : '',
  };
}

/** Puts the placed request where the demo wants it: its status, driver, visit days and deliveries. */
function moveOn(db: Db, id: number, demo: DemoOrder, today: string): void {
  const paid = demo.payment === 'visa' && ['assigned', 'completed'].includes(demo.status);
  db.prepare('UPDATE orders SET status = ?, driver_id = ?, is_paid = ?, schedule_started = ? WHERE id = ?').run(
    demo.status,
    demo.driver ?? null,
    paid ? 1 : 0,
    demo.driver === undefined ? 0 : 1,
    id,
  );
  const visits = db.prepare('SELECT id FROM visits WHERE order_id = ? ORDER BY id').pluck().all(id) as number[];
  const move = db.prepare('UPDATE visits SET date = ? WHERE id = ?');
  const deliver = db.prepare(`UPDATE visits SET status = 'completed', completed_at = ? WHERE id = ?`);
  visits.forEach((visitId, n) => {
    const date = addDays(today, demo.days[n]);
    move.run(date, visitId);
    if (demo.delivered?.includes(n)) deliver.run(`${date}T09:00:00.000Z`, visitId);
  });
}

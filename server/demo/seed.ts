/*
 * Fills a database with the reference data the platform needs and, on request, with a demo world
 * of accounts, providers, ratings, orders, coupons and credit. Reference rows have fixed ids and
 * are inserted with OR IGNORE, so running that part again changes nothing. The demo part runs only
 * while there are no users, and inside one transaction. Its names, prices and ratings come from
 * one seeded generator that is handed from helper to helper, so the order of the calls decides the
 * values. Ids returned by the first inserts feed the later steps, which is why accounts come
 * before ratings, orders and credit.
 */
import { hashPasswordSync } from '../accounts/passwords';
import { addPricedEntry } from '../records/provider-entries';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from './demo-accounts';
import type { Db } from '../db/open';
import {
  aboutText,
  COMPANY_KINDS,
  COMPANY_NAMES,
  COMPANY_TRADES,
  FAMILY_NAMES,
  FIRST_NAMES,
  RATING_COMMENTS,
  SERVICES,
  TRUCK_SIZES,
} from './seed-data/directory';
import { seedDemoCoupons } from './seed-coupons';
import { seedDemoCredit } from './seed-credit';
import { seedDemoOrders } from './seed-orders';
import { PAGES } from './seed-data/pages';
import { CITIES, type CitySeed } from './seed-data/places';
import { PLATFORM_SETTINGS, PUBLISHED_APP_VERSIONS } from './seed-data/platform';
import { insertUser, type NewUser } from '../db/users';

export type SeedMode = 'demo' | 'none';

/** Reference data always; with `demo`, demo data too when the database has no accounts yet. */
export function seedDatabase(db: Db, mode: SeedMode): void {
  // Goes first because the demo users carry the ids of these cities and districts.
  seedReference(db);
  // A single user of any kind keeps the demo data out. The check is made here alone: seedDemo
  // inserts without looking.
  const hasUsers = db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
  if (mode === 'demo' && !hasUsers) seedDemo(db);
}

/** Cities and districts, content pages, platform figures and app versions; rows already there stay. */
export function seedReference(db: Db): void {
  // One transaction, so a failing insert leaves no half-filled reference data.
  db.transaction(() => {
    const place = db.prepare(
      'INSERT OR IGNORE INTO places (id, pla_name, pla_name_en, city_id, lat, lon) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const city of CITIES) {
      // A city_id of 0 marks the row as a city; the districts below carry their city's id instead.
      // A row whose id exists is ignored, so a changed name or position survives the next start,
      // and an edit in the seed lists does not reach a database already filled.
      place.run(city.id, city.name, city.nameEn, 0, city.lat, city.lon);
      for (const d of city.districts) place.run(d.id, d.name, d.nameEn, city.id, d.lat, d.lon);
    }
    const page = db.prepare(
      `INSERT OR IGNORE INTO pages (id, title_ar, title_en, description_ar, description_en)
       VALUES (@id, @title_ar, @title_en, @description_ar, @description_en)`,
    );
    for (const p of PAGES) page.run(p);
    // The id is fixed at 1, so a second run collides with the first row and is ignored. This keeps
    // the table at one row and preserves figures changed since.
    db.prepare(
      `INSERT OR IGNORE INTO settings (id, ratio_value_added, management_commission, visa_commission,
         order_cost_from, order_cost_to, indebtedness_the_provider, connect_whatsApp)
       VALUES (1, @ratio_value_added, @management_commission, @visa_commission,
         @order_cost_from, @order_cost_to, @indebtedness_the_provider, @connect_whatsApp)`,
    ).run(PLATFORM_SETTINGS);
    db.prepare(
      `INSERT OR IGNORE INTO app_versions (id, app_version_android, app_version_ios)
       VALUES (1, @app_version_android, @app_version_ios)`,
    ).run(PUBLISHED_APP_VERSIONS);
  })();
}

/** Demo accounts, a directory of providers in every city, ratings, a few notifications and requests. */
export function seedDemo(db: Db): void {
  // Every draw moves the generator on, so an added, removed or reordered call changes all the
  // random values after it.
  const random = seededRandom(20240501);
  // All or nothing matters here: if some users stayed behind after a failure, the next start would
  // count the database as filled and never complete the demo.
  db.transaction(() => {
    const riyadh = CITIES[0];
    const olaya = riyadh.districts[0];
    // Credits are in halalas: 125_050 is 1,250.50 riyals, and -75_000 is a debt of 750 riyals. The
    // slots given to providerPlace differ, so the four Riyadh accounts do not share one point.
    const ids = {
      client: insertDemoAccount(db, DEMO_ACCOUNTS.client, {
        city_id: riyadh.id,
        district_id: olaya.id,
        lat: olaya.lat,
        lon: olaya.lon,
        address_map: `حي ${olaya.name}، ${riyadh.name}، المملكة العربية السعودية`,
        electricity_meter_num: '100234567',
        water_meter_num: '3004567',
      }),
      company: insertDemoAccount(db, DEMO_ACCOUNTS.company, {
        ...providerPlace(riyadh, 1),
        tax_number: '300123456700003',
        credit: 125_050,
        details: aboutText(DEMO_ACCOUNTS.company.full_name, riyadh.name, true),
      }),
      individual: insertDemoAccount(db, DEMO_ACCOUNTS.individual, {
        ...providerPlace(riyadh, 3),
        make_me_delegate: 1,
        credit: 30_000,
        details: aboutText(DEMO_ACCOUNTS.individual.full_name, riyadh.name, false),
      }),
      indebted: insertDemoAccount(db, DEMO_ACCOUNTS.indebted, {
        ...providerPlace(riyadh, 4),
        tax_number: '300765432100003',
        credit: -75_000,
        details: aboutText(DEMO_ACCOUNTS.indebted.full_name, riyadh.name, true),
      }),
      underReview: insertDemoAccount(db, DEMO_ACCOUNTS.underReview, { ...providerPlace(riyadh, 5), status: '2' }),
    };
    // Needs the company's id, so it can only follow the block above.
    const representative = insertDemoAccount(db, DEMO_ACCOUNTS.representative, { provider_id: ids.company });
    for (let n = 1; n <= 3; n++) {
      insertUser(db, {
        user_type: 'representative',
        provider_id: ids.company,
        mobile: `9665000003${pad(n)}`,
        full_name: `${pick(random, FIRST_NAMES)} ${pick(random, FAMILY_NAMES)}`,
      });
    }

    // The demo client is the first rater, followed by six more clients. With n starting at 1, the
    // first of these lives in the second city of the list, and the modulo wraps round when the
    // list is shorter.
    const raters = [ids.client];
    for (let n = 1; n <= 6; n++) {
      const city = CITIES[n % CITIES.length];
      raters.push(
        insertUser(db, {
          user_type: 'client',
          mobile: `9665000001${pad(n)}`,
          city_id: city.id,
          full_name: `${pick(random, FIRST_NAMES)} ${pick(random, FAMILY_NAMES)}`,
        }),
      );
    }

    // The provider under review is left out and so gets neither prices nor ratings. The others get
    // 3 to 6 ratings each.
    for (const providerId of [ids.company, ids.individual, ids.indebted]) {
      addPriceList(db, random, providerId);
      addRatings(db, random, providerId, raters, 3 + Math.floor(random() * 4));
    }
    addRatings(db, random, representative, raters, 2);

    CITIES.forEach((city, cityIndex) => {
      for (let slot = 0; slot < 4; slot++) {
        // Numbers the providers across all cities without gaps or repeats, which keeps their
        // mobiles apart. The third city's second slot gives 2 * 4 + 1 + 1 = 10, hence a mobile
        // ending in 10.
        const n = cityIndex * 4 + slot + 1;
        // Slots 0 and 2 are companies, 1 and 3 individuals, so each city gets two of both.
        const company = slot % 2 === 0;
        const name = company
          ? `${pick(random, COMPANY_KINDS)} ${COMPANY_NAMES[(n - 1) % COMPANY_NAMES.length]} ${pick(random, COMPANY_TRADES)}`
          : `${pick(random, FIRST_NAMES)} ${pick(random, FAMILY_NAMES)}`;
        // The tax number is 15 digits: 13 padded digits between two 3s. For n = 1, 100000007919 is
        // padded to 0100000007919 and becomes 301000000079193. Credits run from 0 to 199,999
        // halalas, so none of these providers starts in debt.
        const providerId = insertUser(db, {
          user_type: 'provider',
          provider_type: company ? 'company' : 'individual',
          mobile: `9665000002${pad(n)}`,
          full_name: name,
          ...providerPlace(city, slot),
          details: aboutText(name, city.name, company),
          tax_number: company ? `3${String(100_000_000_000 + n * 7_919).padStart(13, '0')}3` : '',
          make_me_delegate: company ? 0 : 1,
          credit: Math.floor(random() * 200_000),
        });
        addPriceList(db, random, providerId);
        // Between 0 and 8 ratings, so a provider without a rating can occur too.
        addRatings(db, random, providerId, raters, Math.floor(random() * 9));
      }
    });

    seedDemoOrders(db, { client: ids.client, company: ids.company, individual: ids.individual, representative });
    seedDemoCoupons(db);
    // Passes the raters without the first, who is the demo client and already in ids.
    seedDemoCredit(db, ids, raters.slice(1));
    // After the credit's notices, which are dated in the past: the inbox lists the newest id first.
    addNotifications(db, ids.client, ids.company);
  })();
}

/** Each provider's seeded balance as one movement, so that his balance is the sum of his movements. */
function insertDemoAccount(db: Db, account: DemoAccount, fields: Partial<NewUser>): number {
  // The synchronous hash is needed because the id is returned directly to a caller that does not
  // await. The fields are spread last and so win over the account's own values.
  const { hash, salt } = hashPasswordSync(DEMO_PASSWORD);
  return insertUser(db, {
    user_type: account.user_type,
    provider_type: account.provider_type,
    full_name: account.full_name,
    mobile: account.mobile,
    password_hash: hash,
    password_salt: salt,
    ...fields,
  });
}

/** A provider's place: one of the city's districts, a little off its centre. */
function providerPlace(city: CitySeed, slot: number): Partial<NewUser> {
  // The modulo lets a slot beyond the last district start again at the first.
  const district = city.districts[slot % city.districts.length];
  // Latitude moves by -0.004, 0 or 0.004 degrees and longitude by -0.003 or 0.003, so providers
  // who share a district can still stand apart. Slot 5 gives 5 % 3 - 1 = 1 and 5 % 2 * 2 - 1 = 1,
  // a shift of +0.004 and +0.003.
  const lat = round(district.lat + 0.004 * ((slot % 3) - 1));
  const lon = round(district.lon + 0.003 * ((slot % 2) * 2 - 1));
  return {
    city_id: city.id,
    district_id: district.id,
    lat,
    lon,
    address_map: `حي ${district.name}، ${city.name}، المملكة العربية السعودية`,
  };
}

function addPriceList(db: Db, random: () => number, providerId: number): void {
  // One factor from 0.85 up to just under 1.25 serves the whole list, so a provider is dear or
  // cheap throughout and his sizes keep their relation to each other.
  const markup = 0.85 + random() * 0.4;
  // Takes the first 2 to 4 sizes, or fewer if the list is shorter.
  const sizes = TRUCK_SIZES.slice(0, 2 + Math.floor(random() * 3));
  for (const size of sizes) {
    addPricedEntry(db, 'provider_prices', providerId, size.name, roundToRiyal(size.price * markup));
  }
  // Draws once per service, keeping each with a chance of one half. When none is kept, the first
  // service stands in, so that the provider still offers something.
  const services = SERVICES.filter(() => random() < 0.5);
  for (const service of services.length ? services : SERVICES.slice(0, 1)) {
    addPricedEntry(db, 'provider_services', providerId, service.name, roundToRiyal(service.price * markup));
  }
}

function addRatings(db: Db, random: () => number, ratedId: number, raters: number[], count: number): void {
  const insert = db.prepare(
    'INSERT INTO ratings (rated_user_id, rater_user_id, stars, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The raters take turns, so nobody rates the same provider twice until all have had a go: with
  // seven raters, an eighth rating comes from the first again.
  for (let n = 0; n < count; n++) {
    // About one rating in ten has 2 stars; the others are spread over 3, 4 and 5. No provider gets
    // a single star.
    const stars = random() < 0.1 ? 2 : 3 + Math.floor(random() * 3);
    const daysAgo = 1 + Math.floor(random() * 120);
    // Counted back from the present, 1 to 120 days, so ratings look recent whenever the seed runs.
    // These dates therefore differ between runs although the draws behind them do not.
    const createdAt = new Date(Date.now() - daysAgo * 86_400_000).toISOString();
    insert.run(ratedId, raters[n % raters.length], stars, pick(random, RATING_COMMENTS), createdAt);
  }
}

function addNotifications(db: Db, clientId: number, companyId: number): void {
  // The last value is is_read: the client's discount notice is left unread, the other two are
  // read.
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, title, message, title_en, message_en, mode, is_read)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(
    clientId,
    'مرحبًا بك',
    'يسعدنا انضمامك. اطلب أول صهريج من الصفحة الرئيسية.',
    'Welcome',
    'We are glad you joined. Order your first tanker from the home page.',
    'notification',
    1,
  );
  insert.run(
    clientId,
    'خصم الصيف',
    'استخدم الكوبون الموجود في صفحة الطلب لتحصل على خصم على طلبك القادم.',
    'Summer discount',
    'Use the coupon on the request page to get a discount on your next request.',
    'notification',
    0,
  );
  insert.run(
    companyId,
    'تذكير',
    'أكمل ملفك التعريفي ليظهر للعملاء بشكل أفضل.',
    'Reminder',
    'Complete your profile so that clients see you better.',
    'notification',
    1,
  );
}

/** A small deterministic generator, so the demo data is the same at every seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift by 0 keeps the state an unsigned 32-bit number, so it wraps round instead of
    // growing past exact integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; an ordinary product could exceed 2^53 and lose its low
    // bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which pick relies on to
    // stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Expects a list with entries; an empty one yields undefined.
 */
const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Turns 7 into "07"; a number of three digits would be kept whole and lengthen the mobile.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Keeps four decimals, about eleven metres of latitude.
 */
const round = (degrees: number) => Math.round(degrees * 10_000) / 10_000;
/**
 * Prices stay in halalas but end on a whole riyal: 9,149 becomes 9,100 and 9,150 becomes 9,200.
 */
const roundToRiyal = (halalas: number) => Math.round(halalas / 100) * 100;

/** Saudi cities with some of their districts; ids are fixed so that demo data can name them. */
export interface CitySeed {
  /**
   * City ids run from 1 to 10 and must stay unique, because the district ids are built on them.
   */
  id: number;
  /**
   * The Arabic name; nameEn holds the same place in Latin letters, so the two change together.
   */
  name: string;
  nameEn: string;
  /**
   * Decimal degrees, positive to the north. Latitudes here run from 18.207 to 28.41 and longitudes
   * from 36.545 to 50.213; the ranges do not overlap, so a swapped pair shows at once.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east. The city's point is entered on its own and not computed
   * from its districts: Khobar's latitude of 26.2172 lies south of all four of its districts.
   */
  lon: number;
  /**
   * A district belongs to the city it is nested in and has no field naming that city. Its id is
   * the city id times 100 plus its place in the list, counted from 1: the third district of Riyadh
   * is 1 * 100 + 3 = 103, and the first of Abha is 10 * 100 + 1 = 1001. The scheme leaves room for
   * 99 districts in a city before ids would run into the next one's.
   */
  districts: { id: number; name: string; nameEn: string; lat: number; lon: number }[];
}

/**
 * District names repeat between cities, so only the id identifies one: Al Aziziyah is 301 in
 * Makkah and 402 in Madinah, and Ar Rawdah is 104 in Riyadh and 202 in Jeddah. Append a new
 * district at the end of its city's list, since inserting one in the middle would break the
 * numbering or force renumbering ids that other data may hold. The demo requests are placed at
 * 24.6907, 46.6853, which is 0.005 degrees south of district 101, so moving that district
 * separates the two.
 */
export const CITIES: readonly CitySeed[] = [
  {
    id: 1,
    name: 'الرياض',
    nameEn: 'Riyadh',
    lat: 24.7136,
    lon: 46.6753,
    districts: [
      { id: 101, name: 'العليا', nameEn: 'Al Olaya', lat: 24.6957, lon: 46.6853 },
      { id: 102, name: 'الملز', nameEn: 'Al Malaz', lat: 24.6643, lon: 46.7327 },
      { id: 103, name: 'النسيم', nameEn: 'An Naseem', lat: 24.727, lon: 46.829 },
      { id: 104, name: 'الروضة', nameEn: 'Ar Rawdah', lat: 24.7361, lon: 46.7745 },
      { id: 105, name: 'الياسمين', nameEn: 'Al Yasmin', lat: 24.8245, lon: 46.6428 },
      { id: 106, name: 'السويدي', nameEn: 'As Suwaidi', lat: 24.59, lon: 46.663 },
      { id: 107, name: 'النخيل', nameEn: 'An Nakheel', lat: 24.745, lon: 46.63 },
    ],
  },
  {
    id: 2,
    name: 'جدة',
    nameEn: 'Jeddah',
    lat: 21.5433,
    lon: 39.1728,
    districts: [
      { id: 201, name: 'البلد', nameEn: 'Al Balad', lat: 21.4858, lon: 39.1862 },
      { id: 202, name: 'الروضة', nameEn: 'Ar Rawdah', lat: 21.562, lon: 39.153 },
      { id: 203, name: 'الحمراء', nameEn: 'Al Hamra', lat: 21.52, lon: 39.158 },
      { id: 204, name: 'السلامة', nameEn: 'As Salamah', lat: 21.59, lon: 39.153 },
      { id: 205, name: 'الصفا', nameEn: 'As Safa', lat: 21.586, lon: 39.212 },
      { id: 206, name: 'أبحر الشمالية', nameEn: 'Obhur Ash Shamaliyah', lat: 21.753, lon: 39.117 },
    ],
  },
  {
    id: 3,
    name: 'مكة المكرمة',
    nameEn: 'Makkah',
    lat: 21.3891,
    lon: 39.8579,
    districts: [
      { id: 301, name: 'العزيزية', nameEn: 'Al Aziziyah', lat: 21.409, lon: 39.885 },
      { id: 302, name: 'الشوقية', nameEn: 'Ash Shawqiyah', lat: 21.358, lon: 39.796 },
      { id: 303, name: 'العوالي', nameEn: 'Al Awali', lat: 21.342, lon: 39.887 },
      { id: 304, name: 'الزاهر', nameEn: 'Az Zahir', lat: 21.438, lon: 39.815 },
    ],
  },
  {
    id: 4,
    name: 'المدينة المنورة',
    nameEn: 'Madinah',
    lat: 24.5247,
    lon: 39.5692,
    districts: [
      { id: 401, name: 'قباء', nameEn: 'Quba', lat: 24.4395, lon: 39.617 },
      { id: 402, name: 'العزيزية', nameEn: 'Al Aziziyah', lat: 24.446, lon: 39.578 },
      { id: 403, name: 'سلطانة', nameEn: 'Sultanah', lat: 24.493, lon: 39.583 },
      { id: 404, name: 'العوالي', nameEn: 'Al Awali', lat: 24.438, lon: 39.638 },
    ],
  },
  {
    id: 5,
    name: 'الدمام',
    nameEn: 'Dammam',
    lat: 26.4207,
    lon: 50.0888,
    districts: [
      { id: 501, name: 'الفيصلية', nameEn: 'Al Faisaliyah', lat: 26.404, lon: 50.048 },
      { id: 502, name: 'الشاطئ', nameEn: 'Ash Shati', lat: 26.456, lon: 50.115 },
      { id: 503, name: 'الفيحاء', nameEn: 'Al Fayha', lat: 26.408, lon: 50.027 },
      { id: 504, name: 'الجلوية', nameEn: 'Al Jalawiyah', lat: 26.433, lon: 50.099 },
    ],
  },
  {
    id: 6,
    name: 'الخبر',
    nameEn: 'Khobar',
    lat: 26.2172,
    lon: 50.1971,
    districts: [
      { id: 601, name: 'العقربية', nameEn: 'Al Aqrabiyah', lat: 26.289, lon: 50.2 },
      { id: 602, name: 'الثقبة', nameEn: 'Ath Thuqbah', lat: 26.27, lon: 50.195 },
      { id: 603, name: 'الخبر الشمالية', nameEn: 'Al Khobar Ash Shamaliyah', lat: 26.299, lon: 50.213 },
      { id: 604, name: 'الراكة', nameEn: 'Ar Rakah', lat: 26.345, lon: 50.195 },
    ],
  },
  {
    id: 7,
    name: 'الطائف',
    nameEn: 'Taif',
    lat: 21.2703,
    lon: 40.4158,
    districts: [
      { id: 701, name: 'شهار', nameEn: 'Shihar', lat: 21.245, lon: 40.41 },
      { id: 702, name: 'الحوية', nameEn: 'Al Hawiyah', lat: 21.44, lon: 40.495 },
      { id: 703, name: 'القمرية', nameEn: 'Al Qumariyah', lat: 21.282, lon: 40.433 },
    ],
  },
  {
    id: 8,
    name: 'بريدة',
    nameEn: 'Buraidah',
    lat: 26.326,
    lon: 43.975,
    districts: [
      { id: 801, name: 'الصفراء', nameEn: 'As Safra', lat: 26.355, lon: 43.968 },
      { id: 802, name: 'الفايزية', nameEn: 'Al Fayziyah', lat: 26.348, lon: 43.996 },
      { id: 803, name: 'الريان', nameEn: 'Ar Rayyan', lat: 26.315, lon: 43.95 },
    ],
  },
  {
    id: 9,
    name: 'تبوك',
    nameEn: 'Tabuk',
    lat: 28.3838,
    lon: 36.555,
    districts: [
      { id: 901, name: 'المروج', nameEn: 'Al Muruj', lat: 28.41, lon: 36.55 },
      { id: 902, name: 'السليمانية', nameEn: 'As Sulaymaniyah', lat: 28.39, lon: 36.58 },
      { id: 903, name: 'الفيصلية', nameEn: 'Al Faisaliyah', lat: 28.37, lon: 36.545 },
    ],
  },
  {
    id: 10,
    name: 'أبها',
    nameEn: 'Abha',
    lat: 18.2164,
    lon: 42.5053,
    districts: [
      { id: 1001, name: 'المنسك', nameEn: 'Al Mansak', lat: 18.223, lon: 42.496 },
      { id: 1002, name: 'الخالدية', nameEn: 'Al Khalidiyah', lat: 18.23, lon: 42.515 },
      { id: 1003, name: 'السد', nameEn: 'As Sadd', lat: 18.207, lon: 42.5 },
    ],
  },
];

/** Saudi cities with some of their districts; ids are fixed so that demo data can name them. */
export interface CitySeed {
  /**
   * City ids run from 1 to 10 and district ids start at 101, so the two ranges do not overlap.
   * Demo data may name these numbers, so renumbering an entry would point such data at another
   * place or at none.
   */
  id: number;
  /**
   * The Arabic name, with its Latin-script form in `nameEn`. City names are unique within this
   * list, but district names are not, so the id is what identifies a place.
   */
  name: string;
  nameEn: string;
  /**
   * Decimal degrees, north positive. Latitudes in this list lie between 18 and 29 and longitudes
   * between 36 and 51, so a swapped pair shows at once: 46.6753 cannot be a latitude here.
   */
  lat: number;
  lon: number;
  /**
   * A district id is its city's id times 100 plus a running number from 1: the third district of
   * city 2 is 203, and the first of city 10 is 1001. This leaves room for 99 districts in a city
   * before the numbers run into the next one's. Each district has a point of its own, not the
   * city's: Al Olaya is at 24.6957, 46.6853, while Riyadh is at 24.7136, 46.6753.
   */
  districts: { id: number; name: string; nameEn: string; lat: number; lon: number }[];
}

/**
 * Listed in id order, with three to seven districts per city. Some district names occur in two
 * cities, so a lookup by name needs the city as well: Ar Rawdah is 104 in Riyadh and 202 in
 * Jeddah, and Al Faisaliyah is 501 in Dammam and 903 in Tabuk. `readonly` stops the type checker
 * from accepting additions to the outer list only; the city objects and their `districts` arrays
 * can still be changed, and every importer shares them.
 */
export const CITIES: readonly CitySeed[] = [
  {
    id: 1, name: 'الرياض', nameEn: 'Riyadh', lat: 24.7136, lon: 46.6753,
    districts: [
      { id: 101, name: 'العليا', nameEn: 'Al Olaya', lat: 24.6957, lon: 46.6853 },
      { id: 102, name: 'الملز', nameEn: 'Al Malaz', lat: 24.6643, lon: 46.7327 },
      { id: 103, name: 'النسيم', nameEn: 'An Naseem', lat: 24.7270, lon: 46.8290 },
      { id: 104, name: 'الروضة', nameEn: 'Ar Rawdah', lat: 24.7361, lon: 46.7745 },
      { id: 105, name: 'الياسمين', nameEn: 'Al Yasmin', lat: 24.8245, lon: 46.6428 },
      { id: 106, name: 'السويدي', nameEn: 'As Suwaidi', lat: 24.5900, lon: 46.6630 },
      { id: 107, name: 'النخيل', nameEn: 'An Nakheel', lat: 24.7450, lon: 46.6300 },
    ],
  },
  {
    id: 2, name: 'جدة', nameEn: 'Jeddah', lat: 21.5433, lon: 39.1728,
    districts: [
      { id: 201, name: 'البلد', nameEn: 'Al Balad', lat: 21.4858, lon: 39.1862 },
      { id: 202, name: 'الروضة', nameEn: 'Ar Rawdah', lat: 21.5620, lon: 39.1530 },
      { id: 203, name: 'الحمراء', nameEn: 'Al Hamra', lat: 21.5200, lon: 39.1580 },
      { id: 204, name: 'السلامة', nameEn: 'As Salamah', lat: 21.5900, lon: 39.1530 },
      { id: 205, name: 'الصفا', nameEn: 'As Safa', lat: 21.5860, lon: 39.2120 },
      { id: 206, name: 'أبحر الشمالية', nameEn: 'Obhur Ash Shamaliyah', lat: 21.7530, lon: 39.1170 },
    ],
  },
  {
    id: 3, name: 'مكة المكرمة', nameEn: 'Makkah', lat: 21.3891, lon: 39.8579,
    districts: [
      { id: 301, name: 'العزيزية', nameEn: 'Al Aziziyah', lat: 21.4090, lon: 39.8850 },
      { id: 302, name: 'الشوقية', nameEn: 'Ash Shawqiyah', lat: 21.3580, lon: 39.7960 },
      { id: 303, name: 'العوالي', nameEn: 'Al Awali', lat: 21.3420, lon: 39.8870 },
      { id: 304, name: 'الزاهر', nameEn: 'Az Zahir', lat: 21.4380, lon: 39.8150 },
    ],
  },
  {
    id: 4, name: 'المدينة المنورة', nameEn: 'Madinah', lat: 24.5247, lon: 39.5692,
    districts: [
      { id: 401, name: 'قباء', nameEn: 'Quba', lat: 24.4395, lon: 39.6170 },
      { id: 402, name: 'العزيزية', nameEn: 'Al Aziziyah', lat: 24.4460, lon: 39.5780 },
      { id: 403, name: 'سلطانة', nameEn: 'Sultanah', lat: 24.4930, lon: 39.5830 },
      { id: 404, name: 'العوالي', nameEn: 'Al Awali', lat: 24.4380, lon: 39.6380 },
    ],
  },
  {
    id: 5, name: 'الدمام', nameEn: 'Dammam', lat: 26.4207, lon: 50.0888,
    districts: [
      { id: 501, name: 'الفيصلية', nameEn: 'Al Faisaliyah', lat: 26.4040, lon: 50.0480 },
      { id: 502, name: 'الشاطئ', nameEn: 'Ash Shati', lat: 26.4560, lon: 50.1150 },
      { id: 503, name: 'الفيحاء', nameEn: 'Al Fayha', lat: 26.4080, lon: 50.0270 },
      { id: 504, name: 'الجلوية', nameEn: 'Al Jalawiyah', lat: 26.4330, lon: 50.0990 },
    ],
  },
  {
    id: 6, name: 'الخبر', nameEn: 'Khobar', lat: 26.2172, lon: 50.1971,
    districts: [
      { id: 601, name: 'العقربية', nameEn: 'Al Aqrabiyah', lat: 26.2890, lon: 50.2000 },
      { id: 602, name: 'الثقبة', nameEn: 'Ath Thuqbah', lat: 26.2700, lon: 50.1950 },
      { id: 603, name: 'الخبر الشمالية', nameEn: 'Al Khobar Ash Shamaliyah', lat: 26.2990, lon: 50.2130 },
      { id: 604, name: 'الراكة', nameEn: 'Ar Rakah', lat: 26.3450, lon: 50.1950 },
    ],
  },
  {
    id: 7, name: 'الطائف', nameEn: 'Taif', lat: 21.2703, lon: 40.4158,
    districts: [
      { id: 701, name: 'شهار', nameEn: 'Shihar', lat: 21.2450, lon: 40.4100 },
      { id: 702, name: 'الحوية', nameEn: 'Al Hawiyah', lat: 21.4400, lon: 40.4950 },
      { id: 703, name: 'القمرية', nameEn: 'Al Qumariyah', lat: 21.2820, lon: 40.4330 },
    ],
  },
  {
    id: 8, name: 'بريدة', nameEn: 'Buraidah', lat: 26.3260, lon: 43.9750,
    districts: [
      { id: 801, name: 'الصفراء', nameEn: 'As Safra', lat: 26.3550, lon: 43.9680 },
      { id: 802, name: 'الفايزية', nameEn: 'Al Fayziyah', lat: 26.3480, lon: 43.9960 },
      { id: 803, name: 'الريان', nameEn: 'Ar Rayyan', lat: 26.3150, lon: 43.9500 },
    ],
  },
  {
    id: 9, name: 'تبوك', nameEn: 'Tabuk', lat: 28.3838, lon: 36.5550,
    districts: [
      { id: 901, name: 'المروج', nameEn: 'Al Muruj', lat: 28.4100, lon: 36.5500 },
      { id: 902, name: 'السليمانية', nameEn: 'As Sulaymaniyah', lat: 28.3900, lon: 36.5800 },
      { id: 903, name: 'الفيصلية', nameEn: 'Al Faisaliyah', lat: 28.3700, lon: 36.5450 },
    ],
  },
  {
    id: 10, name: 'أبها', nameEn: 'Abha', lat: 18.2164, lon: 42.5053,
    districts: [
      { id: 1001, name: 'المنسك', nameEn: 'Al Mansak', lat: 18.2230, lon: 42.4960 },
      { id: 1002, name: 'الخالدية', nameEn: 'Al Khalidiyah', lat: 18.2300, lon: 42.5150 },
      { id: 1003, name: 'السد', nameEn: 'As Sadd', lat: 18.2070, lon: 42.5000 },
    ],
  },
];

/**
 * Egypt's 27 governorates as WooCommerce keeps them (its i18n/states.php): the state code the
 * shop stores, its English name there and the Arabic name customers write.
 */
export const GOVERNORATES = [
  ['EGALX', 'Alexandria', 'الإسكندرية'],
  ['EGASN', 'Aswan', 'أسوان'],
  ['EGAST', 'Asyut', 'أسيوط'],
  ['EGBA', 'Red Sea', 'البحر الأحمر'],
  ['EGBH', 'Beheira', 'البحيرة'],
  ['EGBNS', 'Beni Suef', 'بني سويف'],
  ['EGC', 'Cairo', 'القاهرة'],
  ['EGDK', 'Dakahlia', 'الدقهلية'],
  ['EGDT', 'Damietta', 'دمياط'],
  ['EGFYM', 'Faiyum', 'الفيوم'],
  ['EGGH', 'Gharbia', 'الغربية'],
  ['EGGZ', 'Giza', 'الجيزة'],
  ['EGIS', 'Ismailia', 'الإسماعيلية'],
  ['EGJS', 'South Sinai', 'جنوب سيناء'],
  ['EGKB', 'Qalyubia', 'القليوبية'],
  ['EGKFS', 'Kafr el-Sheikh', 'كفر الشيخ'],
  ['EGKN', 'Qena', 'قنا'],
  ['EGLX', 'Luxor', 'الأقصر'],
  ['EGMN', 'Minya', 'المنيا'],
  ['EGMNF', 'Monufia', 'المنوفية'],
  ['EGMT', 'Matrouh', 'مطروح'],
  ['EGPTS', 'Port Said', 'بورسعيد'],
  ['EGSHG', 'Sohag', 'سوهاج'],
  ['EGSHR', 'Al Sharqia', 'الشرقية'],
  ['EGSIN', 'North Sinai', 'شمال سيناء'],
  ['EGSUZ', 'Suez', 'السويس'],
  ['EGWAD', 'New Valley', 'الوادي الجديد'],
] as const;

export type GovernorateCode = (typeof GOVERNORATES)[number][0];

/**
 * A name as compared: case, blanks, hyphens and the tatweel ignored, a leading article ("Al",
 * "El", "ال") optional, and the Arabic letters people write one for another made one (the
 * alef with or without hamza, ة and ه, ى and ي).
 */
function key(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\s\u0640-]+/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/^(al|el|ال)(?=.{3})/, '');
}

const BY_KEY = new Map<string, GovernorateCode>(
  GOVERNORATES.flatMap(([code, english, arabic]) => [
    [key(code), code],
    [key(english), code],
    [key(arabic), code],
  ]),
);

/** The shop's state code of a governorate typed in English or Arabic, or undefined when none. */
export function governorateCode(typed: string): GovernorateCode | undefined {
  return BY_KEY.get(key(typed));
}

/** The English name of a governorate given by its state code ("EGGZ" → "Giza"), or "". */
export function governorateName(code: unknown): string {
  const found = GOVERNORATES.find(([own]) => own === code);
  return found ? found[1] : '';
}

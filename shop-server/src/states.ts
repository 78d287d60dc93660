import { wpError } from './http';

/** WooCommerce's states of Egypt (i18n/states.php): code and English name. */
const EG_STATES: [string, string][] = [
  ['EGALX', 'Alexandria'],
  ['EGASN', 'Aswan'],
  ['EGAST', 'Asyut'],
  ['EGBA', 'Red Sea'],
  ['EGBH', 'Beheira'],
  ['EGBNS', 'Beni Suef'],
  ['EGC', 'Cairo'],
  ['EGDK', 'Dakahlia'],
  ['EGDT', 'Damietta'],
  ['EGFYM', 'Faiyum'],
  ['EGGH', 'Gharbia'],
  ['EGGZ', 'Giza'],
  ['EGIS', 'Ismailia'],
  ['EGJS', 'South Sinai'],
  ['EGKB', 'Qalyubia'],
  ['EGKFS', 'Kafr el-Sheikh'],
  ['EGKN', 'Qena'],
  ['EGLX', 'Luxor'],
  ['EGMN', 'Minya'],
  ['EGMNF', 'Monufia'],
  ['EGMT', 'Matrouh'],
  ['EGPTS', 'Port Said'],
  ['EGSHG', 'Sohag'],
  ['EGSHR', 'Al Sharqia'],
  ['EGSIN', 'North Sinai'],
  ['EGSUZ', 'Suez'],
  ['EGWAD', 'New Valley'],
];

const BY_UPPER = new Map(
  EG_STATES.flatMap(([code, name]) => [
    [code, code],
    [name.toUpperCase(), code],
  ]),
);

/**
 * The state of an Egyptian address as the Store API keeps it: a code or a name (any case)
 * becomes the code, an empty one stays empty, and anything else is refused as WooCommerce
 * refuses it (400 `rest_invalid_param`, `invalid_state`). Other countries are left alone.
 */
export function checkedState(field: string, country: string, state: string): string {
  if (country.toUpperCase() !== 'EG' || state === '') return state;
  const code = BY_UPPER.get(state.toUpperCase());
  if (code) return code;
  const message = `The provided state (${state.toUpperCase()}) is not valid. Must be one of: ${[
    ...EG_STATES.map(([c]) => c),
  ]
    .sort()
    .join(', ')}`;
  throw wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${field}`, {
    params: { [field]: message },
    details: { [field]: { code: 'invalid_state', message, data: null } },
  });
}

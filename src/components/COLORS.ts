export const COLORS = {
  background: '#F6F6F6',
  red: '#FF0F39',
  white: '#fff',
  black: '#000',
  Lblack: '#313131',
  border: '#E6E6E6',
  divider: '#D5D5D5',
  pink: '#feeef1',
} as const;

/** The brand gradient, top to bottom. The dark stop has no entry of its own. */
export const BRAND_GRADIENT = ['#FF0F39', '#B00523'] as const;

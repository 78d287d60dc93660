/** The portal's own look: a dark ink on a paper-white ground, with the shop's red for alerts. */
export const PORTAL = {
  ink: '#1F2937',
  highlight: '#243B53',
  grey: '#7B8794',
  line: '#E4E7EB',
  paper: '#FFFFFF',
  ground: '#F5F7FA',
  red: '#FF0F39',
  /** The shop's red darkened for text on white (5.9:1). */
  alertText: '#C8102E',
  light: '#FFFFFF',
} as const;

import type { ImageSourcePropType } from 'react-native';

import avatar from '../assets/placeholders/avatar.png';
import noCover from '../assets/placeholders/no-cover.png';
import noImage from '../assets/placeholders/no-image.png';
import vendorIcon from '../assets/placeholders/vendor-icon.png';
import { config } from '../config';

/** A picture's address, or a picture that ships with the app (Metro's asset reference). */
export type PictureSource = string | ImageSourcePropType;

const OWN = { noImage, vendorIcon, avatar, noCover };

const SETTINGS = {
  noImage: () => config.noImageUrl,
  vendorIcon: () => config.vendorIconUrl,
  avatar: () => config.avatarUrl,
  noCover: () => config.noCoverUrl,
};

/**
 * The picture for what has none: the build's own address when it names one, else the app's
 * own picture (a WordPress site has none of these at a fixed address).
 */
export function placeholder(name: keyof typeof OWN): PictureSource {
  const address = SETTINGS[name]();
  return typeof address === 'string' && address.trim() !== '' ? address : OWN[name];
}

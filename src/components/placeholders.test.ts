import { config } from '../config';
import { placeholder } from './placeholders';

describe('placeholder pictures', () => {
  it.each([
    ['noImage', 'noImageUrl'],
    ['vendorIcon', 'vendorIconUrl'],
    ['avatar', 'avatarUrl'],
    ['noCover', 'noCoverUrl'],
  ] as const)('%s: the app’s own unless the build names one', (name, setting) => {
    const own = placeholder(name);
    // The app's own picture, not an address on the shop's site, where WordPress has none.
    expect(typeof own).not.toBe('string');
    jest.replaceProperty(config, setting, 'https://cdn.example/none.png');
    expect(placeholder(name)).toBe('https://cdn.example/none.png');
    jest.replaceProperty(config, setting, '  ');
    expect(placeholder(name)).toBe(own);
  });
});

import { preloadPictures } from '../components/Picture';

// One `import()` target per group of screens: Metro makes a chunk per target and moves every
// module two chunks share into one that the first load carries. Screens that draw pictures
// fetch the picture library beside their own code.
export const catalogueScreens = () => {
  preloadPictures();
  return import('./catalogueScreens');
};
/** The sign-in prompt, from the catalogue's group (a screen there shows it too); no pictures. */
export const signInPrompt = () => import('./catalogueScreens').then((m) => m.LoginBobup);
export const accountScreens = () => import('./accountScreens');
export const cartScreens = () => {
  preloadPictures();
  return import('./cartScreens');
};
export const infoScreens = () => import('./infoScreens');

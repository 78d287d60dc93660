export { AppHeader } from './AppHeader';
export { CustomButton } from './CustomButton';
export { CustomTextinput } from './CustomTextinput';
export { ShortHeader } from './ShortHeader';

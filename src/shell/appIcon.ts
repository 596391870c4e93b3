import iconUrl from '../../assets/images/icon.svg';

/** The app icon as an image source. */
export const APP_ICON = { uri: iconUrl };

import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './iconGlyphs';

/** A name from the Material Design Icons community set that the app's icon font holds. */
export type IconName = keyof typeof glyphMap;

/** The family name of the app's icon font. */
export const ICON_FONT = 'app-icons';

/**
 * The Material Design Icons glyphs the app uses, in a font of their own (`npm run icons` makes it
 * from the names in the code), so neither phones nor browsers load the whole set. The toolkit's own
 * icons come through here too (the bundler hands it this set in place of the full one).
 */
export const MaterialCommunityIcons = createIconSet(
  glyphMap,
  ICON_FONT,
  require('../../assets/fonts/app-icons.ttf'),
);

export default MaterialCommunityIcons;

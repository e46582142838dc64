import { joinDefaultTexts } from '../branding/translations';
import sessionTexts from '../branding/texts/session.en.json?raw';
import type { AreaScreens } from '../framework';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(sessionTexts);

/** The session area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {};

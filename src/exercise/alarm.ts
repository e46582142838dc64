import { logger } from '../core/logger';

export const ALARM_SOUND = 'assets/sounds/alarm2022.mp3';

/** Plays a short sound once; a sound the device cannot play is skipped. */
export function playSound(src: string): void {
  try {
    const audio = new Audio(src);
    const playing = audio.play() as Promise<void> | undefined;
    playing?.catch(() => logger(`The sound ${src} could not be played`));
  } catch {
    logger(`The sound ${src} could not be played`);
  }
}

import type { Hono } from 'hono';
import type { PlatformEnv } from '../app';
import type { PlatformState } from '../state';

export function languageHandlers(_app: Hono<PlatformEnv>, _state: PlatformState): void {}

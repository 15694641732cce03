import type { Area } from '../api.ts';
import { system } from './system.ts';
import { shop } from './shop.ts';
import { testing } from './testing.ts';

/** Every area of the backend's API, in the order they are registered. */
export const areas: Area[] = [system, testing, shop];

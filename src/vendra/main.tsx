/*
 * Starts the app by calling the app root's main.
 */
import { main } from './init/app_root.tsx';

main();

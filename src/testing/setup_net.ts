import { inject } from 'vitest';
import { AppHolder } from '../qvbase/model/app_holder.ts';

// Point the app's backend address at the development backend of this run.
AppHolder.instance.devServer = inject('apiBase');
AppHolder.instance.debugMode = true;

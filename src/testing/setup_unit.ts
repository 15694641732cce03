import '@testing-library/jest-dom/vitest';
import './waits.ts';
import './toasts_gone.ts';
import { loadKitOnNeed } from '@/qvbase/widgets/kit_on_need.tsx';
import { loadMotionKit } from '@/qvbase/widgets/motion_kit.ts';
import { loadLaterOps } from '@/vendra/service/shop_service.ts';

// The kit's toast, mask, spinner, pull to refresh and pager, and the backend operations beyond
// the first screen's, are there from the start, as they are soon after the app's first screen;
// tests of the development backend run without a page and take none of them.
if (typeof document !== 'undefined') await Promise.all([loadKitOnNeed(), loadMotionKit(), loadLaterOps()]);

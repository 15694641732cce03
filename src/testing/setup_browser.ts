// Frames and pictures load in their own time on a busy machine.
import './waits.ts';
import './toasts_gone.ts';
import { loadKitOnNeed } from '@/qvbase/widgets/kit_on_need.tsx';
import { loadMotionKit } from '@/qvbase/widgets/motion_kit.ts';
import { loadLaterOps } from '@/vendra/service/shop_service.ts';

// The kit's toast, mask, spinner, pull to refresh and pager, and the backend operations beyond
// the first screen's, are there from the start, as they are soon after the app's first screen.
await Promise.all([loadKitOnNeed(), loadMotionKit(), loadLaterOps()]);

// Every request of a test shows in the page's resource timings (the browser keeps 250 by default,
// and the test page's own modules take most of them).
performance.setResourceTimingBufferSize(10_000);

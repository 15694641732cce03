// Frames and pictures load in their own time on a busy machine.
import './waits.ts';
import { loadKitOnNeed } from '@/qvbase/widgets/kit_on_need.tsx';
import { loadMotionKit } from '@/qvbase/widgets/motion_kit.ts';

// The kit's toast, mask, spinner, pull to refresh and pager are there from the start, as they
// are soon after the app's first screen.
await Promise.all([loadKitOnNeed(), loadMotionKit()]);

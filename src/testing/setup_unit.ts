import '@testing-library/jest-dom/vitest';
import { loadKitOnNeed } from '@/qvbase/widgets/kit_on_need.tsx';

// The kit's toast, mask and spinner are there from the start, as they are soon after the app's;
// tests of the development backend run without a page and take no kit.
if (typeof document !== 'undefined') await loadKitOnNeed();

import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { LazyMask } from '@/qvbase/widgets/kit_on_need.tsx';
import { MyLoadingIndicator } from '@/qvbase/widgets/my_loading_view.tsx';
import './loading_overlay.css';

/** The spinner alone over the unchanged screen; the transparent mask takes every touch. */
function LoadingOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  const centre = (
    <div className="loading-overlay-centre">
      <MyLoadingIndicator />
    </div>
  );
  // Until the mask's code is there, a plain layer takes the touches in its place.
  return (
    <Suspense fallback={<div className="loading-overlay loading-overlay-resting">{centre}</div>}>
      <LazyMask visible color="transparent" disableBodyScroll={false} className="loading-overlay">
        {centre}
      </LazyMask>
    </Suspense>
  );
}

let host: Root | null = null;
let shownNow = false;

/**
 * The app's one modal loading overlay, on a layer of its own above every route. Shows do not
 * count: one dismissal ends it.
 */
export const loadingOverlay = {
  set(show: boolean): void {
    if (show === shownNow) return;
    shownNow = show;
    if (!host) {
      if (!show) return;
      const el = document.createElement('div');
      el.className = 'loading-overlay-host';
      document.body.appendChild(el);
      host = createRoot(el);
    }
    host.render(<LoadingOverlay shown={show} />);
  },

  get shown(): boolean {
    return shownNow;
  },
};

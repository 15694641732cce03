import { Mask } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { MyLoadingIndicator } from '@/qvbase/widgets/my_loading_view.tsx';
import './loading_overlay.css';

/** The spinner alone over the unchanged screen; the transparent mask takes every touch. */
function LoadingOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Mask visible color="transparent" disableBodyScroll={false} className="loading-overlay">
      <div className="loading-overlay-centre">
        <MyLoadingIndicator />
      </div>
    </Mask>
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

import { useEffect, useRef } from 'react';
import './my_dot_loading.css';

/**
 * Three bouncing dots in the text colour, one line high, like the kit's dot loader. The dots move
 * by a CSS transform and only while the loader is in sight: one waiting out of view (a
 * pull-to-refresh head at rest, a load-more footer below the fold, a hidden tab) is paused, as a
 * running animation gives the page's thread a frame to build on every refresh, even off screen.
 */
export function MyDotLoading() {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      el.classList.add('qv-dot-loading-on');
      return;
    }
    const watch = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      el.classList.toggle('qv-dot-loading-on', last.isIntersecting);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return (
    <span ref={ref} className="adm-loading qv-dot-loading" aria-hidden="true">
      <span className="qv-dot-loading-dot" />
      <span className="qv-dot-loading-dot" />
      <span className="qv-dot-loading-dot" />
    </span>
  );
}

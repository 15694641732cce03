import './my_dot_loading.css';

/**
 * Three bouncing dots in the text colour, one line high, like the kit's dot loader. The dots move
 * by a CSS transform, which the compositor runs: a loader waiting out of sight (a pull-to-refresh
 * head at rest, a load-more footer below the fold, a hidden tab) costs the page's thread nothing,
 * where the kit's SVG animation restyled and laid out its dots on every frame.
 */
export function MyDotLoading() {
  return (
    <span className="adm-loading qv-dot-loading" aria-hidden="true">
      <span className="qv-dot-loading-dot" />
      <span className="qv-dot-loading-dot" />
      <span className="qv-dot-loading-dot" />
    </span>
  );
}

import { Suspense } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { LazySpinLoading } from './kit_on_need.tsx';
import { UIData } from '../model/uidata.ts';
import './my_loading_view.css';

/** The app's primary colour. */
const PRIMARY = 0xfffcb504;

/** The kit spinner's look at its start, drawn while its code is on its way. */
function RestingSpin({ style }: { style: CSSProperties }) {
  return (
    <div className="adm-spin-loading qv-spin-resting" style={style}>
      <svg className="qv-spin-resting-svg" viewBox="0 0 32 32">
        <circle
          fill="transparent"
          stroke="var(--color)"
          strokeWidth="2"
          strokeDasharray={15 * Math.PI * 2}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}

/** The frame's loading spinner: a circular spinner centred in a full-width band that takes taps. */
export function MyLoadingIndicator() {
  const style = { '--size': '36px', '--color': UIData.cssColor(PRIMARY) } as CSSProperties;
  return (
    <div className="qv-loading-band" data-testid="qv-loading">
      <Suspense fallback={<RestingSpin style={style} />}>
        <LazySpinLoading style={style} />
      </Suspense>
    </div>
  );
}

/** A given spinner in a 50 × 50 box, centred in a full-width band. */
export function MyCustomLoadingIndicator({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return (
    <div className="qv-loading-band qv-loading-band-custom">
      <div className="qv-loading-custom-box">{children ?? child}</div>
    </div>
  );
}

export interface FoldingCubeProps {
  /** ARGB colour. */
  color?: number;
  size?: number;
  /** One whole cycle, in milliseconds. */
  durationMs?: number;
}

/** Four squares that fold in and out one after the other, turning round a diamond. */
export function FoldingCube({ color = PRIMARY, size = 50, durationMs = 2400 }: FoldingCubeProps) {
  const style = {
    '--qv-cube-size': `${size}px`,
    '--qv-cube-color': UIData.cssColor(color),
    '--qv-cube-ms': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className="qv-folding-cube" style={style} role="progressbar" aria-label="loading">
      <div className="qv-cube qv-cube-1" />
      <div className="qv-cube qv-cube-2" />
      <div className="qv-cube qv-cube-4" />
      <div className="qv-cube qv-cube-3" />
    </div>
  );
}

import type { ReactNode } from 'react';
import { qvDivider } from '../ext/divider.tsx';
import { UIData } from '../model/uidata.ts';

export interface MyBaseCardProps {
  child?: ReactNode;
  /** Corner radius, not scaled. */
  radius: number;
  /** Background (ARGB). */
  color: number;
}

/** `child` on a box of `color`, clipped to rounded corners. */
export function MyBaseCard({ child, radius, color }: MyBaseCardProps) {
  return (
    <div style={{ backgroundColor: UIData.cssColor(color), borderRadius: radius, overflow: 'hidden' }}>{child}</div>
  );
}

export interface MyTopRoundCardProps {
  child?: ReactNode;
  /** Radius of the two top corners, screen-scaled. */
  radius: number;
}

/** `child` clipped to a shape with rounded top corners and square bottom corners. */
export function MyTopRoundCard({ child, radius }: MyTopRoundCardProps) {
  const r = qvDivider.sp(radius);
  return <div style={{ borderTopLeftRadius: r, borderTopRightRadius: r, overflow: 'hidden' }}>{child}</div>;
}

import '@/vendra/mine/score/score.css';

export interface MineScoreNumItemViewProps {
  label: string;
  value: string;
}

/** A cell of the points header: the label above the value. */
export function MineScoreNumItemView({ label, value }: MineScoreNumItemViewProps) {
  return (
    <div className="score-num">
      <div className="score-num-label">{label}</div>
      <div className="score-num-value">{value}</div>
    </div>
  );
}

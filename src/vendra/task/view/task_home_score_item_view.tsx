export interface TaskHomeScoreItemViewProps {
  value: string;
  label: string;
}

/** One cell of the points card: the value above its label; a tap only shows the touch feedback. */
export function TaskHomeScoreItemView({ value, label }: TaskHomeScoreItemViewProps) {
  return (
    <button type="button" className="qv-btn-reset qv-ink task-score-cell">
      <span className="task-score-value">{value}</span>
      <span className="task-score-label">{label}</span>
    </button>
  );
}

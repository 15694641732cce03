/** Placeholder until the points tab is built. */
export function MineScoreTabPage() {
  return <div style={{ height: '100%' }} />;
}
MineScoreTabPage.routeName = 'MineScoreTabPage';

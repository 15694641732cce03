/*
 * Builds the page from plain DOM nodes, then runs the checks and appends a list item for each
 * result as the callback receives it. The summary holds its progress text until the run resolves;
 * the totals and the overall outcome in data-done are then taken from the returned array. If the
 * run rejects, the rejection goes on to the caller and data-done stays unset.
 */
import { runConformance, type CheckResult } from './conformance.ts';
import './conformance_page.css';

const MARK: Record<CheckResult['state'], string> = { pass: '通过', fail: '失败', skip: '跳过' };

/** The conformance check's page: a plain list of results that grows as the checks run. */
export async function showConformancePage(root: HTMLElement): Promise<void> {
  document.title = '宿主协议一致性检查';
  // The app's launch cover of index.html is not this page's.
  document.getElementById('launch-cover')?.remove();
  root.replaceChildren();
  const page = document.createElement('main');
  page.className = 'conformance';
  const title = document.createElement('h1');
  title.textContent = '宿主协议一致性检查';
  const intro = document.createElement('p');
  intro.textContent =
    '逐一调用每个通道的每个方法（有效参数和错误参数），按 docs/host_protocol.md 检查回复。出现支付、登录、视频或分享界面时，请关闭它以继续。';
  const summary = document.createElement('p');
  summary.id = 'conformance-summary';
  summary.setAttribute('role', 'status');
  summary.textContent = '检查中…';
  const list = document.createElement('ol');
  list.className = 'conformance-list';
  page.append(title, intro, summary, list);
  root.append(page);

  // The list is already in the document here, so an item is visible as soon as its check reports.
  const results = await runConformance((r) => {
    const item = document.createElement('li');
    item.dataset.state = r.state;
    const mark = document.createElement('strong');
    mark.textContent = MARK[r.state];
    item.append(mark, ' ', r.name);
    if (r.detail !== '') {
      const detail = document.createElement('span');
      detail.className = 'conformance-detail';
      detail.textContent = r.detail;
      item.append(detail);
    }
    list.append(item);
  });
  const count = (s: CheckResult['state']) => results.filter((r) => r.state === s).length;
  summary.textContent = `通过 ${count('pass')} 项，失败 ${count('fail')} 项，跳过 ${count('skip')} 项`;
  // Skipped checks do not spoil the outcome: 10 passed, 0 failed and 3 skipped gives pass, while a
  // single failure gives fail.
  summary.dataset.done = count('fail') === 0 ? 'pass' : 'fail';
}

/*
 * Closes a modal route in a real browser and inspects the element that is fading out, since the
 * checks need running CSS animations and computed styles.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { ModalRoute } from './index.ts';

afterEach(() => {
  cleanup();
});

it('fades a closing sheet as one layer: nothing inside it animates or takes a tap', async () => {
  const nav = mountRoot(<button type="button">下面</button>);
  const rows = Array.from({ length: 30 }, (_, i) => <p key={i}>第{i}行</p>);
  void nav.push(
    new ModalRoute(() => (
      <div className="sheet">
        {rows}
        <button type="button">确认</button>
      </div>
    )),
  );
  await screen.findByText('确认');
  nav.pop();
  const leaving = await vi.waitFor(() => {
    const el = document.querySelector('.qv-route-leaving');
    if (!el) throw new Error('not leaving yet');
    return el;
  });
  // Without the subtree option getAnimations covers this element alone, so the descendants are
  // asked one by one below.
  expect(leaving.getAnimations().map((a) => (a as CSSAnimation).animationName)).toEqual(['qv-route-fade-out']);
  const inner = [...leaving.querySelectorAll('*')];
  // The 30 rows plus the sheet and its button exceed 30; this keeps the checks below from passing
  // on an empty list.
  expect(inner.length).toBeGreaterThan(30);
  expect(inner.flatMap((el) => el.getAnimations())).toEqual([]);
  expect(inner.every((el) => getComputedStyle(el).pointerEvents === 'none')).toBe(true);
});

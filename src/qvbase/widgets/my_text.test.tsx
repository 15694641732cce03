/*
 * Checks what the three text components put on the page by rendering each one alone and reading
 * back its text or its inline style. The text cases go through the shared shown helper, and the
 * colour cases through a helper of their own; both remove what they rendered before returning, so
 * rows of a table do not mix. Expected values cover the limit, missing values, the text "null" and
 * the fallback of unknown levels.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QvDecimal } from '@/qvnet/entity/json_value.ts';
import { MyBlackText, MyCustomText, MyGrayText } from './my_text.tsx';

afterEach(cleanup);

/**
 * The text is read before unmounting, since unmounting empties the container.
 */
const shown = (el: JSX.Element) => {
  const { container, unmount } = render(el);
  const out = container.textContent;
  unmount();
  return out;
};

/**
 * Exactly 25 characters, so it sits on the limit; T30 adds five more, and cutting it at 25 gives
 * T25 again.
 */
const T25 = '一二三四五六七八九十一二三四五六七八九十一二三四五';
const T30 = T25 + '六七八九十';

describe('shown text', () => {
  it.each<[string, unknown, number, string]>([
    ['a text of the limit is whole', T25, 25, T25],
    ['a longer text is cut, nothing appended', T30, 25, T25],
    ['no limit at 0', T30, 0, T30],
    ['nothing shows empty', null, 0, ''],
    ['undefined shows empty', undefined, 5, ''],
    ['the text null shows empty', 'null', 0, ''],
    ['a number', 12.5, 0, '12.5'],
    ['a decimal keeps its fraction', new QvDecimal(12), 0, '12.0'],
    ['a text beginning with null is not cut', 'nullable-and-long', 4, 'nullable-and-long'],
  ])('MyBlackText: %s', (_name, text, maxLength, out) => {
    expect(shown(<MyBlackText text={text} fontSize={14} maxLength={maxLength} />)).toBe(out);
  });

  it('MyGrayText cuts its text the same way, and shows null as empty', () => {
    expect(shown(<MyGrayText text={T30} fontSize={12} maxLength={25} />)).toBe(T25);
    expect(shown(<MyGrayText text="null" fontSize={12} />)).toBe('');
    // its own text is cut, also one that begins with null
    expect(shown(<MyGrayText text="nullable-and-long" fontSize={12} maxLength={8} />)).toBe('nullable');
    // The cut comes before the check for "null": "nullable" at 4 becomes "null", which then shows
    // as empty.
    expect(shown(<MyGrayText text="nullable" fontSize={12} maxLength={4} />)).toBe('');
  });

  it('MyCustomText has no limit and shows nothing as empty', () => {
    expect(shown(<MyCustomText text={T30} fontSize={12} color={0xfffcb504} />)).toBe(T30);
    expect(shown(<MyCustomText text={null} fontSize={12} color={0xfffcb504} />)).toBe('');
  });
});

describe('colours by level', () => {
  const colour = (el: JSX.Element) => {
    const { container, unmount } = render(el);
    const c = (container.firstElementChild as HTMLElement).style.color;
    unmount();
    return c;
  };

  // Levels other than 2 and 3 fall back to BLACK87: its alpha 0xdd is 221, and 221 / 255 gives
  // 0.867.
  it.each([
    [1, 'rgba(0, 0, 0, 0.867)'],
    [2, 'rgb(26, 26, 26)'],
    [3, 'rgb(1, 1, 1)'],
    [7, 'rgba(0, 0, 0, 0.867)'],
  ])('MyBlackText level %i', (level, css) => {
    expect(colour(<MyBlackText text="a" fontSize={14} level={level} />)).toBe(css);
  });

  // Levels 0 and 4 take the default branch, 0xff999999, which is 153 in each channel.
  it.each([
    [0, 'rgb(153, 153, 153)'],
    [1, 'rgb(102, 102, 102)'],
    [2, 'rgb(129, 129, 129)'],
    [3, 'rgb(183, 183, 183)'],
    [4, 'rgb(153, 153, 153)'],
  ])('MyGrayText level %i', (level, css) => {
    expect(colour(<MyGrayText text="a" fontSize={14} level={level} />)).toBe(css);
  });
});

it('MyGrayText strikes through 2 thick, and several lines clamp', () => {
  const { container } = render(<MyGrayText text="¥99.00" fontSize={12} lineThrough maxLines={3} />);
  const el = container.firstElementChild as HTMLElement;
  expect(el.style.textDecorationLine).toBe('line-through');
  // React adds px to the plain number 2, but leaves a custom property such as --qv-lines without a
  // unit.
  expect(el.style.textDecorationThickness).toBe('2px');
  expect(el.style.getPropertyValue('--qv-lines')).toBe('3');
});

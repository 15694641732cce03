import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { rootNavigatorKey, useMaybeNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext } from '../ext/context_ext.tsx';
import { XSliverGridDelegate } from '../delegate/grid_delegate.ts';
import { XGrid } from './x_grid.tsx';

// Three columns of tiles 48 high, 11 between rows and 5 between columns.
const DELEGATE = new XSliverGridDelegate({
  firstMainAxisExtent: 48,
  secondMainAxisExtent: 48,
  crossAxisCount: 3,
  mainAxisSpacing: 11,
  crossAxisSpacing: 5,
});

export interface MySegmGridChooserProps<T> {
  data: readonly T[];
  onChoose: (index: number) => void;
  normalBuilder: (context: BuildContext | null, index: number) => ReactNode;
  selectedBuilder: (context: BuildContext | null, index: number) => ReactNode;
}

/** A single-choice grid: the first entry is chosen and reported at start; a tap chooses and reports. */
export function MySegmGridChooser<T>({ data, onChoose, normalBuilder, selectedBuilder }: MySegmGridChooserProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const context = useMaybeNavigator() ?? rootNavigatorKey.current;
  const latest = useRef(onChoose);
  useEffect(() => {
    latest.current = onChoose;
  });

  const onItemChoosed = (index: number) => latest.current(index);

  // At start the owner hears position 0, whatever the data: in the commit, so that it never follows
  // a tap that came before the page's effects ran.
  useLayoutEffect(() => {
    latest.current(0);
  }, []);

  return (
    <XGrid
      className="qv-segment-chooser"
      delegate={DELEGATE}
      itemCount={data.length}
      itemBuilder={(i) => (
        <div
          role="button"
          aria-pressed={i === selectedIndex}
          style={{ width: '100%', height: '100%', cursor: 'pointer' }}
          onClick={() => {
            setSelectedIndex(i);
            onItemChoosed(i);
          }}
        >
          {i === selectedIndex ? selectedBuilder(context, i) : normalBuilder(context, i)}
        </div>
      )}
    />
  );
}

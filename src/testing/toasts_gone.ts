import { act } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// A toast closes over a few frames: the next test starts only once it is gone, so that its own
// look for a message never finds the last test's.
afterEach(async () => {
  if (typeof document === 'undefined' || vi.isFakeTimers()) return;
  if (!document.querySelector('.adm-toast-mask')) return;
  const { Toast } = await import('antd-mobile');
  act(() => Toast.clear());
  await vi.waitFor(() => {
    if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still closing');
  });
});

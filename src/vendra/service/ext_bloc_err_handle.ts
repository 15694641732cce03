import { textForm } from '@/qvbase/ext/text_form.ts';

/** Start of the one console line that a caught failure of a call chain prints. */
export const SHOP_ERROR_PREFIX = 'ShopServiceError:';

function report(e: unknown): void {
  console.error(SHOP_ERROR_PREFIX, e instanceof Error ? e.toString() : textForm(e));
}

/** The end of every call chain of a screen: a failure is printed and the chain yields null. */
export const ExtBlocErrHandle = {
  safe<T>(p: Promise<T>): Promise<T | null> {
    return p.catch((e: unknown) => {
      report(e);
      return null;
    });
  },

  /** As `safe`, then `afterHandle` (ends the screen's loading state); only when a failure was caught. */
  exH<T>(p: Promise<T>, { afterHandle }: { afterHandle?: () => void } = {}): Promise<T | null> {
    return p.catch((e: unknown) => {
      report(e);
      afterHandle?.();
      return null;
    });
  },
};

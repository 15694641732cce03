/*
 * Shows a yes-or-no agreement dialog over the current page and turns the answer into one of two
 * callbacks. A modal route is pushed on the root navigator, and its promise settles with whatever
 * value the dialog is popped with. The buttons know nothing of the callbacks: they only pop a
 * string, and the code that pushed the route decides what that string means. The two halves must
 * therefore agree on these strings.
 */
import type { ReactNode } from 'react';
import { ModalRoute } from '@/platform/navigator/index.ts';
import type { BuildContext } from '../ext/context_ext.tsx';
import { qvDivider } from '../ext/divider.tsx';
import { qvStr } from '../ext/common.ts';
import { UIData } from '../model/uidata.ts';
import { DialogFrame } from './dialog_frame.tsx';
import { MyFlatRoundedConcreteBtn } from './my_btn.tsx';

const AGREEMENT_TITLE = '服务协议和隐私政策';

/** Dialog helpers. */
export class WidgetHelper {
  private constructor() {}

  /**
   * The agreement dialog: the caller's content under "服务协议和隐私政策", with "取消" and
   * "同意". A tap beside it does not close it. The callbacks run once it has closed; closed
   * without a choice (the back key) it runs neither.
   */
  static showAlertCustom(
    context: BuildContext,
    contentBuilder: (dialogContext: BuildContext) => ReactNode,
    onCancel: () => void,
    onAgree: () => void,
  ): void {
    const nav = context.rootNavigator;
    // The type argument is the kind of the popped result: "OK" or "Cancel" from the buttons,
    // nothing when the route is closed without a choice.
    const route = new ModalRoute<string>(
      (dialogContext) => <AgreementDialog context={dialogContext} contentBuilder={contentBuilder} />,
      {
        barrierDismissible: false,
      },
    );
    nav
      .push(route)
      .then((result) => {
        // Only the exact text "OK" agrees; another non-null result counts as a cancel. An
        // exception thrown by either callback also ends in the catch below, so it is logged and
        // does not reach the caller.
        if (result === 'OK') onAgree();
        else if (result !== undefined && result !== null) onCancel();
      })
      .catch((e: unknown) => console.error('showAlertCustom:', e));
  }
}

/**
 * The caller's content gets the same context as the buttons, so a pop made from inside the content
 * settles the same promise and is judged by the same rule.
 */
function AgreementDialog({
  context,
  contentBuilder,
}: {
  context: BuildContext;
  contentBuilder: (c: BuildContext) => ReactNode;
}) {
  const btnW = qvDivider.sp(50);
  const btnH = qvDivider.vsp(30);
  const btnR = qvDivider.vsp(15);
  const side = qvDivider.hsp(qvDivider.hsp(25));
  return (
    <DialogFrame
      title={
        <div className="qv-one-line" style={{ color: '#000000', fontSize: 15, fontWeight: 500 }}>
          {AGREEMENT_TITLE}
        </div>
      }
    >
      <div style={{ background: '#ffffff', borderRadius: 6, paddingLeft: side, paddingRight: side, overflowY: 'auto' }}>
        <div style={{ height: 20 }} />
        {contentBuilder(context)}
        <div style={{ height: 25 }} />
        <div style={{ height: btnH, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <MyFlatRoundedConcreteBtn
            title="取消"
            color={UIData.clickColor()}
            titleColor={qvStr.hexColor('#AAAAAA')}
            width={btnW}
            height={btnH}
            radius={btnR}
            onTap={() => context.pop('Cancel')}
          />
          <div style={{ minWidth: qvDivider.sp(20) }} />
          <MyFlatRoundedConcreteBtn
            title="同意"
            color={UIData.clickColor()}
            titleColor={0xfffcb504}
            width={btnW}
            height={btnH}
            radius={btnR}
            onTap={() => context.pop('OK')}
          />
        </div>
        <div style={{ height: 15 }} />
      </div>
    </DialogFrame>
  );
}

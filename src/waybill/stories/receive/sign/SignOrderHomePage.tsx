import { useEffect } from 'react';
import { SpinLoading, useCreateModel, useListenable, useRoute, useWillPop } from '@/neat';
import { AppBarX, ScaffoldX, showAlertDialog } from '@/rira_davu';
import { ConfirmSignPage } from './ConfirmSignPage';
import { SignOrderModel, SignStep } from './SignOrderModel';
import { SignOrderModelContext } from './SignOrderModelContext';
import { SignOrderPage } from './SignOrderPage';

function showLoadFailure(message: string): Promise<void> {
  return showAlertDialog({
    titleText: '无法签收',
    content: <div style={{ fontSize: 14, textAlign: 'center', wordBreak: 'break-word' }}>{message}</div>,
    actionLabel: '返回',
    canCancel: false,
  });
}

/**
 * The sign-off of one waybill: a spinner while it loads, the form, then the three confirmations.
 * The back key steps back through the confirmations and closes the page from the form; while the
 * sign-off is on its way it does nothing.
 */
export function SignOrderHomePage({ id }: { id: number }) {
  const route = useRoute();
  const model = useCreateModel(() => new SignOrderModel(id, route));
  useListenable(model);
  useWillPop(() => model.stepBack());

  useEffect(() => {
    if (!model.loadFailed || model.errorShown) return;
    model.errorShown = true;
    const message = model.errorMessage;
    void (message === undefined ? Promise.resolve() : showLoadFailure(message)).then(() => model.close());
  });

  const step = model.step;
  return (
    <SignOrderModelContext.Provider value={model}>
      <ScaffoldX appBar={<AppBarX title="运单签收" />} bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}>
        {step === SignStep.loading ? (
          <div role="progressbar" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading color="primary" style={{ '--size': '30px' }} />
          </div>
        ) : step === SignStep.form ? (
          <SignOrderPage />
        ) : (
          <ConfirmSignPage />
        )}
      </ScaffoldX>
    </SignOrderModelContext.Provider>
  );
}

/*
 * Shows the result of an accepted application. The model pushes this page above the form, so both
 * the back handler and the login button call popAll, since a plain pop would uncover the form
 * again.
 */
import { popAll, useWillPop } from '@/neat';
import { AppBarX, BottomOneOutlineButton, QenIcon, QenIcons, ScaffoldX, cssVar, screenSize, user } from '@/rira_davu';
import { contactCustomerService } from '../mine/serviceModules';


/**
 * The fixed width keeps the buttons equal in size whatever their text.
 */
function OutlineButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ width: 120 }}>
      <BottomOneOutlineButton text={text} radius={20} borderColor={cssVar('primary6')} textStyle={{ color: cssVar('primary6'), height: 40 }} onPressed={onPressed} />
    </div>
  );
}

/** "申请入驻成功": every way out leads to the first page, never back to the filled-in form. */
export function JoinApplySuccessPage() {
  useWillPop(() => {
    popAll();
    // popAll has already done the leaving, so the single-step pop is declined.
    return false;
  });
  // Someone already logged in has no use for the login button and sees only customer service.
  return (
    <ScaffoldX appBar={<AppBarX title="申请入驻成功" />} backgroundColor="#FFFFFF">
      <div style={{ paddingTop: screenSize().height / 6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <QenIcon codePoint={QenIcons.tick} size={60} color="#3BB346" />
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500, color: cssVar('text1') }}>申请成功</div>
        <div style={{ marginTop: 8, fontSize: 14, color: cssVar('text3') }}>平台审核需要1-3个工作日</div>
        <div style={{ marginTop: 32, display: 'flex', gap: 16 }}>
          {!user().isLoggedIn && <OutlineButton text="返回登录" onPressed={() => popAll()} />}
          <OutlineButton text="联系客服" onPressed={contactCustomerService} />
        </div>
      </div>
    </ScaffoldX>
  );
}

/*
 * Follows one code request through VerificationCodeWidget, from double tap to running countdown,
 * with the captcha and the user API replaced. The test decides when the puzzle is solved, when it
 * closes and when the server answers, so each guard can be observed while it holds.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/neat';
import { SmsCodeType } from '@/rira_davu';
import { freshCaches } from '../../test/freshCaches';
import { SmsCodeModel } from './SmsCodeModel';
import { VerificationCodeWidget } from './VerificationCodeWidget';

/**
 * Each opened puzzle adds an entry, so the length counts openings. Its promise stays pending until
 * close(), and the widget's puzzleOpen flag stays set just as long.
 */
const puzzles: Array<{ solve: () => void; close: () => void }> = [];
vi.mock('../captcha/showBlockPuzzleCaptcha', () => ({
  showBlockPuzzleCaptcha: (onSuccess: (text: string) => void) =>
    new Promise<void>((close) => puzzles.push({ solve: () => onSuccess('ok'), close: () => close() })),
}));
const sendCode = vi.fn();
vi.mock('../apis/UserApis', () => ({ apis: () => ({ sendCode }) }));

class PageModel extends SmsCodeModel {
  get phoneEmail() {
    return '13800000001';
  }
  sendSmsCodeCheck() {
    return true;
  }
  sendCodeFail() {}
}

beforeEach(async () => {
  await freshCaches();
  puzzles.length = 0;
  sendCode.mockReset();
});

describe('VerificationCodeWidget', () => {
  it('opens one puzzle for a double tap and takes no tap while the code request runs', async () => {
    let answer!: (result: ApiResult) => void;
    sendCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = new PageModel();
    render(<VerificationCodeWidget model={model} purpose={SmsCodeType.login} />);
    const button = screen.getByRole('button', { name: '获取验证码' });
    await userEvent.dblClick(button);
    expect(puzzles).toHaveLength(1);

    await act(async () => {
      puzzles[0].solve();
      // With the puzzle closed, puzzleOpen is false again, so the disabled button below is due to
      // requestingCode alone.
      puzzles[0].close();
    });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(puzzles).toHaveLength(1);

    await act(async () => answer(ApiResult.fakeSuccess()));
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
    // Stops the real one-second interval that onCodeSent() started.
    model.dispose();
  });
});

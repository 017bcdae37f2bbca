/*
 * Checks the countdown of SmsCodeModel through a small concrete subclass, with fake timers
 * standing in for real seconds. onCodeSent() stores the number and starts the interval, and each
 * test then advances time and reads countdown, sending or the button text. The caches are set up
 * anew before each test, because resetSmsTimer compares against the number stored there.
 */
import { caches, initCaches } from '@/neat';
import { resetCachesForTest } from '../../test/kitResets';
import { SmsCodeModel, SMS_PHONE_KEY } from './SmsCodeModel';

class PhoneModel extends SmsCodeModel {
  phone = '13800000001';
  get phoneEmail() {
    return this.phone;
  }
  sendSmsCodeCheck() {
    return true;
  }
  sendCodeFail() {}
}

describe('SmsCodeModel', () => {
  beforeEach(async () => {
    resetCachesForTest();
    await initCaches();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('counts 59 seconds down after a sent code, then offers a new code', () => {
    const model = new PhoneModel();
    expect(model.smsButtonText).toBe('获取验证码');
    model.onCodeSent();
    expect(caches().getString(SMS_PHONE_KEY)).toBe('13800000001');
    expect(model.smsButtonText).toBe('重新获取(59s)');
    vi.advanceTimersByTime(1000);
    expect(model.smsButtonText).toBe('重新获取(58s)');
    vi.advanceTimersByTime(57_000);
    // 58 ticks have run by now: 59 - 58 = 1. The next one reaches 0, which resetTimer turns at
    // once into the idle 60, so "0s" is not left on the button.
    expect(model.smsButtonText).toBe('重新获取(1s)');
    vi.advanceTimersByTime(1000);
    expect(model).toMatchObject({ sending: false, countdown: 60, smsButtonText: '获取验证码' });
    vi.advanceTimersByTime(5000);
    expect(model.countdown).toBe(60);
  });

  // A reset needs a valid number that differs from the stored one; each of the last two rows fails
  // one of these conditions.
  it.each([
    ['another valid number', '13900000002', false],
    ['an incomplete number', '1390000', true],
    ['the number the code went to', '13800000001', true],
  ])('changing the phone to %s while counting keeps sending: %s', (_name, phone, stillSending) => {
    const model = new PhoneModel();
    model.onCodeSent();
    vi.advanceTimersByTime(3000);
    model.resetSmsTimer(phone);
    expect(model.sending).toBe(stillSending);
  });

  it('counts one step a second again after a reset and a new code', () => {
    const model = new PhoneModel();
    model.onCodeSent();
    vi.advanceTimersByTime(10_000);
    model.resetSmsTimer('13900000002');
    model.phone = '13900000002';
    model.onCodeSent();
    vi.advanceTimersByTime(1000);
    // A leftover first interval would tick as well and give 57 here.
    expect(model.countdown).toBe(58);
    vi.advanceTimersByTime(1000);
    expect(model.countdown).toBe(57);
  });

  it('stops counting without a reset when the page closes', () => {
    const model = new PhoneModel();
    model.onCodeSent();
    vi.advanceTimersByTime(2000);
    model.dispose();
    vi.advanceTimersByTime(5000);
    // 59 - 2 = 57; a reset would have shown 60.
    expect(model.countdown).toBe(57);
  });
});

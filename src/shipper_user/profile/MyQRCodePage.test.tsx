/*
 * Tests the QR code page and the personal info page, both of which draw from the signed-in user's
 * profile. The QR tests read the SVG's attributes and compare them with a symbol made by the
 * `qrcode` library; the others change the profile and check what the page shows. Most draw the
 * page alone, while the route test needs the host and the navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { create } from 'qrcode';
import { navigator } from '@/neat';
import { user } from '@/rira_davu';
import { PadUserProfile } from '../apis/PadUserProfile';
import avatarUrl from '../assets/avatar.svg';
import { renderHost } from '../../test/testHost';
import { UserService } from '../UserService';
import { MyQRCodePage, qrContent } from './MyQRCodePage';
import { PersonalInfoPage } from './PersonalInfoPage';
import { signInForTest } from '../../test/signInForTest';

const qr = () => screen.getByRole('img', { name: '二维码' });
const avatar = () => screen.getByRole('img', { name: '头像' }) as HTMLImageElement;

describe('MyQRCodePage', () => {
  it('encodes the user id alone as a version 6, level Q symbol with a 10 px quiet margin', async () => {
    await signInForTest();
    render(<MyQRCodePage />);
    expect(qr().getAttribute('data-content')).toBe('{"driverId":"10001"}');
    const inner = qr().querySelector('svg')!;
    // A version 6 symbol has 17 + 4 × 6 = 41 modules a side, hence the 41 by 41 view box, drawn
    // 210 px wide and starting 10 px in.
    expect([inner.getAttribute('x'), inner.getAttribute('width'), inner.getAttribute('viewBox')]).toEqual(['10', '210', '0 0 41 41']);
    // Made with the same content, version and level, so its modules are the ones the page should
    // draw.
    const symbol = create('{"driverId":"10001"}', { version: 6, errorCorrectionLevel: 'Q' });
    const dark = Array.from(symbol.modules.data).filter(Boolean).length;
    // Each M in the path starts a new subpath, and there must be as many as dark modules. This
    // compares the number, not the positions.
    expect(inner.querySelector('path')!.getAttribute('d')!.match(/M/g)).toHaveLength(dark);

    // Name and number change but the id stays 10001, so the content must not change.
    act(() => void user().updateUserInfo(PadUserProfile.fromJson({ user: { id: 10001, ownerId: 3001, realName: '赵建新', username: '13900000009', ownerName: '山西晋能煤业物流有限公司' } })));
    expect(qr().getAttribute('data-content')).toBe('{"driverId":"10001"}');
    // Without an id the key stays, with null as its value, instead of dropping out of the JSON.
    expect(qrContent(undefined)).toBe('{"driverId":null}');
  });

  // Null and an empty string both lead to the default picture. Two roles show the first name
  // followed by 等, one role shows its name alone, and none gives no tag.
  it.each([
    ['no photo and two roles', { photoUrl: null, roles: [{ roleName: '管理员' }, { roleName: '调度员' }] }, avatarUrl, '管理员等'],
    ['an empty photo and one role', { photoUrl: '', roles: [{ roleName: '调度员' }] }, avatarUrl, '调度员'],
    ['a photo and no roles', { photoUrl: 'https://img.example.cn/u/10001.jpg', roles: [] }, 'https://img.example.cn/u/10001.jpg', undefined],
  ])('a user with %s', async (_case, change, picture, tag) => {
    await signInForTest(change);
    render(<MyQRCodePage />);
    expect(avatar().getAttribute('src')).toBe(picture);
    if (tag) expect(screen.getByText(tag)).toBeInTheDocument();
    else expect(screen.queryByText(/管理员|调度员/)).toBeNull();
    expect(screen.getByText('赵建国')).toBeInTheDocument();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
  });

  it('opens from its route also with query parameters', async () => {
    await signInForTest();
    const nav = renderHost();
    // Registers the app's own routes, so that the name resolves as it does there; the part after
    // the question mark must not prevent the match.
    nav.setRoutes(new UserService().routers);
    act(() => void navigator().pushNamed('/user/qrcode?from=mine'));
    expect(await screen.findByText('到信息部出示二维码，快速开票')).toBeInTheDocument();
  });
});

describe('PersonalInfoPage', () => {
  it('shows name and login number and follows the profile while open', async () => {
    await signInForTest();
    render(<PersonalInfoPage />);
    expect(screen.getByText('赵建国')).toBeInTheDocument();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    // This profile has a new name and no `username`: the open page must show the one and drop the
    // old number.
    act(() => void user().updateUserInfo(PadUserProfile.fromJson({ user: { id: 10001, ownerId: 3001, realName: '赵建新', ownerName: '山西晋能煤业物流有限公司' } })));
    expect(screen.getByText('赵建新')).toBeInTheDocument();
    expect(screen.queryByText('13800000001')).toBeNull();
  });
});

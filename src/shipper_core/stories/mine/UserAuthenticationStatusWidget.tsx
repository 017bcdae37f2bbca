import { useMemo } from 'react';
import { TapDebounce, navigator } from '@/neat';
import { QenIcon, QenIcons, RightArrowWidget, UserProfileListener, type UserInfo } from '@/rira_davu';
import { JOIN_DETAIL_ROUTE } from '../join/JoinService';
import { PROTOCOL_DETAIL_ROUTE } from '../protocol/ProtocolService';
import { coreProfile } from './coreProfile';

const ORANGE = '#FC8800';
const BLUE = '#0077FA';

/** What the banner says about the company's application and contract, and where a tap leads. */
export interface AuthenticationBanner {
  text: string;
  /** The audit or contract remark, under the text. */
  remark?: string;
  /** A call to act, in blue. */
  action?: string;
  /** No tap without a route. */
  route?: string;
}

/** The banner for the profile's join record and contract; none when there is nothing to say. */
export function authenticationBanner(profile: UserInfo | undefined): AuthenticationBanner | undefined {
  const { owner, protocol } = coreProfile(profile) ?? {};
  if (!owner) return undefined;
  if (owner.auditStatus === 1) {
    if (!protocol) return { text: '待平台生成合同' };
    if (protocol.signStatus === 1) return undefined;
    if (protocol.signStatus === -1) return { text: '合同已生成，待签署', action: '去签署', route: PROTOCOL_DETAIL_ROUTE };
    return { text: '合同已驳回，待平台调整', remark: protocol.remark, route: PROTOCOL_DETAIL_ROUTE };
  }
  if (owner.auditStatus === 3) return { text: '审核失败', remark: owner.auditRemark, route: JOIN_DETAIL_ROUTE };
  return { text: '审核中', route: JOIN_DETAIL_ROUTE };
}

function Banner({ banner }: { banner: AuthenticationBanner }) {
  const { text, remark, action, route } = banner;
  const open = useMemo(() => (route ? TapDebounce.debounce(() => void navigator().pushNamed(route)) : undefined), [route]);
  return (
    <div
      role={route ? 'link' : 'status'}
      tabIndex={route ? 0 : undefined}
      onClick={open}
      style={{
        margin: '0 16px 16px',
        padding: 12,
        borderRadius: 8,
        background: '#FFF8EA',
        color: ORANGE,
        fontSize: 14,
        display: 'flex',
        alignItems: remark ? 'flex-start' : 'center',
        gap: 8,
        cursor: route ? 'pointer' : undefined,
      }}
    >
      <QenIcon codePoint={QenIcons.attention} size={24} color={ORANGE} />
      <div style={{ flex: 1, minWidth: 0, lineHeight: '24px' }}>
        <div>{text}</div>
        {remark && <div style={{ fontSize: 12, lineHeight: '18px', wordBreak: 'break-all' }}>{remark}</div>}
      </div>
      {action && <span style={{ flex: 'none', lineHeight: '24px', color: BLUE }}>{action}</span>}
      {route && <RightArrowWidget color={ORANGE} />}
    </div>
  );
}

/** The joining home's banner: where the company stands in joining and signing, with the way to the detail. */
export function UserAuthenticationStatusWidget() {
  return (
    <UserProfileListener
      builder={(profile) => {
        const banner = authenticationBanner(profile);
        return banner ? <Banner banner={banner} /> : null;
      }}
    />
  );
}

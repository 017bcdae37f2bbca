/*
 * Draws one bank card in either of two looks, chosen by whether the card has an icon, with a small
 * status tag beside the bank's name. Each look has its own function that turns the card's status
 * into the tag's text and colour; when that function gives undefined, no tag is drawn. Name and
 * number are prepared once, before the looks part, so both show the same text.
 */
import type { CSSProperties } from 'react';
import { TagWidget, toSvgNetPicture } from '@/rira_davu';
import { BANK_CARD_BINDING, BANK_CARD_BOUND, BANK_CARD_FAILED, hideBankAccount, type BankCard } from '../../apis/BankCard';

const ORANGE = '#FC8800';
const RED = '#F53F3F';
const GREY = '#86909C';

interface StatusTag {
  text: string;
  color: string;
}

/** The plain card's tag: only the two unfinished states, binding in orange, failed in red. */
export function plainCardTag(status: number | undefined): StatusTag | undefined {
  if (status === BANK_CARD_BINDING) return { text: '绑卡中', color: ORANGE };
  if (status === BANK_CARD_FAILED) return { text: '绑卡失败', color: RED };
  // A bound card, an unknown status and a missing one all end here without a tag.
  return undefined;
}

/** The branded card's tag, coloured the other way round; any other state but bound reads "绑卡成功". */
export function iconCardTag(status: number | undefined): StatusTag | undefined {
  // With the missing and the bound status gone here, the last return is reached only by a defined
  // status that is none of the three constants.
  if (status === undefined || status === BANK_CARD_BOUND) return undefined;
  if (status === BANK_CARD_BINDING) return { text: '绑卡中', color: RED };
  if (status === BANK_CARD_FAILED) return { text: '绑卡失败', color: ORANGE };
  return { text: '绑卡成功', color: GREY };
}

function Tag({ tag }: { tag: StatusTag | undefined }) {
  // Both looks render the tag without checking it first, so this line is what keeps a bound card
  // from failing on tag.text.
  if (!tag) return null;
  return (
    <TagWidget
      text={tag.text}
      backgroundColor="#FFFFFF"
      radius={2}
      margin={{ left: 8 }}
      padding={{ left: 4, right: 4, top: 0, bottom: 0 }}
      style={{ color: tag.color, fontSize: 11, lineHeight: '16px', flex: 'none' }}
    />
  );
}

const frame: CSSProperties = { borderRadius: 8, padding: '16px 16px 20px', color: '#FFFFFF', boxSizing: 'border-box' };
/**
 * A long bank name shrinks within its flex row and ends in an ellipsis, while the tag beside it
 * does not shrink.
 */
const nameStyle: CSSProperties = { fontSize: 16, fontWeight: 500, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One bound card: the plain look in the list's colour, or the bank's own look when the bank has an icon. */
export function BankCardWidget({ card, color, onTap }: { card: BankCard; color: string; onTap?: () => void }) {
  // A card without an account number passes an empty string on. Both looks print the result with
  // white-space "pre", so runs of spaces in it are kept.
  const number = hideBankAccount(card.realCardBankAccount ?? '');
  const name = card.bankName ?? '';
  // The test is for a falsy value, so an empty icon string gives the plain look just as a missing
  // one does.
  if (!card.icon) {
    return (
      <div role="button" aria-label={name} onClick={onTap} style={{ ...frame, background: color, cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={nameStyle}>{name}</span>
          <Tag tag={plainCardTag(card.status)} />
        </div>
        <div style={{ marginTop: 16, fontSize: 20, letterSpacing: 1, whiteSpace: 'pre' }}>{number}</div>
      </div>
    );
  }
  // In this look the background comes from the card's own colour, and the color prop has no
  // effect.
  return (
    <div
      role="button"
      aria-label={name}
      onClick={onTap}
      style={{ ...frame, background: card.color?.toCss() ?? '#FFFFFF', border: '0.5px solid var(--line, #E5E6EB)', cursor: 'pointer', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 32, height: 32, flex: 'none', borderRadius: 6, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: 10 }}>
          {toSvgNetPicture(card.icon, 24, 24)}
        </span>
        <span style={nameStyle}>{name}</span>
        <Tag tag={iconCardTag(card.status)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 22, letterSpacing: 1, whiteSpace: 'pre' }}>{number}</span>
        {toSvgNetPicture(card.icon, 56, 56, { color: 'rgba(255, 255, 255, 0.2)' })}
      </div>
    </div>
  );
}

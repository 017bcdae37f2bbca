/*
 * Draws one keyboard key from its data and passes the tapped key back to its owner. Colours follow
 * the key's kind and whether it is enabled. A disabled key still reports taps, so the receiver has
 * to check the flag, as the input model does.
 */
import { TextDeletionOutline } from 'antd-mobile-icons';
import { PlateNumberKeyType, type PlateNumberKeyData } from './PlateNumberKeyboardData';

interface Look {
  background: string;
  color: string;
}

function look(key: PlateNumberKeyData): Look {
  // Delete has a single look, because the model's status update switches only common and okay
  // keys.
  if (key.type === PlateNumberKeyType.delete) return { background: '#B3B8C2', color: '#20242D' };
  if (key.type === PlateNumberKeyType.okay) {
    return key.enabled ? { background: '#007AFE', color: '#FFFFFF' } : { background: '#B3B8C2', color: '#8D9099' };
  }
  return key.enabled ? { background: '#FFFFFF', color: '#20242D' } : { background: '#E3E5EA', color: '#8D9099' };
}

/** One key of the kit's keyboards; it takes its row's width in proportion to its share. */
export function PlateNumberKeyWidget({ keyData, onTap }: { keyData: PlateNumberKeyData; onTap: (key: PlateNumberKeyData) => void }) {
  const { background, color } = look(keyData);
  // A delete key has no text, so it gets an icon and a fixed label to be read out.
  const isDelete = keyData.type === PlateNumberKeyType.delete;
  // The zero basis makes widths follow the shares alone: among seven single keys, an okay key of 3
  // takes 3 of 10 parts. The gap between keys is padding inside each share.
  return (
    <div style={{ flex: `${keyData.flex} 1 0`, minWidth: 0, padding: '10px 6px 0 0', boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label={isDelete ? '删除' : keyData.text}
        aria-disabled={!keyData.enabled}
        onClick={() => onTap(keyData)}
        style={{
          width: '100%',
          height: 42,
          border: 'none',
          borderRadius: 5,
          boxShadow: '0 1px 0 rgba(0, 0, 0, 0.34)',
          background,
          color,
          fontSize: 18,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {isDelete ? <TextDeletionOutline fontSize={22} /> : keyData.text}
      </button>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { KIT_PACKAGE, imageAssetPath } from '../../helpers/QenWidgetsStringExtension';

export interface NoDataSectionProps {
  text?: string;
  /** Whether the picture is shown in picture mode. */
  showImage?: boolean;
  /** Picture mode: picture (when shown) and text centred in the space given. */
  imageMode?: boolean;
  /** Asset name of the picture under "assets/icons/". */
  imageName?: string;
  /** Asset package holding the picture; the kit's own unless given. */
  imagePackage?: string;
}

const textStyle: CSSProperties = { color: '#BFBFBF', fontSize: 14, textAlign: 'center' };

/** The kit's empty view: "暂无数据", with a picture in picture mode. */
export function NoDataSection({ text = '暂无数据', showImage = true, imageMode = false, imageName = 'ico_no_data', imagePackage = KIT_PACKAGE }: NoDataSectionProps) {
  if (!imageMode) return <div style={{ ...textStyle, paddingTop: 40 }}>{text}</div>;
  return (
    <div style={{ height: '100%', minHeight: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {showImage && (
        <img
          src={imageAssetPath(imageName, imagePackage)}
          alt=""
          width={135}
          height={135}
          style={{ marginTop: -60, objectFit: 'contain' }}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      )}
      <div style={{ ...textStyle, padding: '10px 0' }}>{text}</div>
    </div>
  );
}

import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyBlackText, MyGrayText } from '@/qvbase/widgets/my_text.tsx';
import '@/qvbase/widgets/kit.css';

/** How a remark is set: measured with this style, drawn with it. */
export const REMARK_STYLE = { fontSize: 10, lineHeight: 1.2 };

export interface MineFansLevelItemViewProps {
  name: string;
  /** An image name or address. */
  icon: string | null;
  remark: string;
  /** Height of the remark's box, the same for every level of the ladder. */
  textHeight: number;
  hasLeftLine: boolean;
  hasRightLine: boolean;
  /** Colours of the connectors (ARGB). */
  leftLineColor: number;
  rightLineColor: number;
  /** Width of the remark's box; 70 scaled unless the step is narrower. */
  remarkWidth?: number;
}

/** One level of the fans level ladder: name, icon between its connectors, remark. */
export function MineFansLevelItemView({
  name,
  icon,
  remark,
  textHeight,
  hasLeftLine,
  hasRightLine,
  leftLineColor,
  rightLineColor,
  remarkWidth = qvDivider.hsp(70),
}: MineFansLevelItemViewProps) {
  const connector = (has: boolean, color: number) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }} data-line={has ? 'on' : 'off'}>
      {has ? <div style={{ height: 0.5, width: '100%', backgroundColor: UIData.cssColor(color) }} /> : null}
    </div>
  );
  const pad = qvDivider.vsp(5);
  return (
    <div
      className="qv-ink"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: pad,
        paddingBottom: pad,
        width: '100%',
      }}
    >
      <MyBlackText text={name} fontSize={10} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {connector(hasLeftLine, leftLineColor)}
        <MyAssetImageView
          path={icon ?? ''}
          width={qvDivider.hsp(50)}
          height={qvDivider.vsp(36)}
          fit="contain"
          isCircle={false}
          radius={0}
        />
        {connector(hasRightLine, rightLineColor)}
      </div>
      <div style={{ height: pad }} />
      <div
        style={{
          width: remarkWidth,
          height: textHeight,
          overflow: 'hidden',
          lineHeight: REMARK_STYLE.lineHeight,
        }}
      >
        <MyGrayText text={remark} fontSize={REMARK_STYLE.fontSize} maxLines={20} />
      </div>
    </div>
  );
}

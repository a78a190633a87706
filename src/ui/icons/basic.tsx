import { Circle, ClipPath, Defs, G, Path, Rect } from './svg';
import { coloredDrawing, drawing, fixedDrawing } from './drawing';
import { book, BRAND_RED, logoLayout, mark, pin, wordmark, WORDMARK_STROKE } from './emblem';
import { dropPath, DropShine, TwoToneDrop } from './shapes';

const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function ShadedDrop({ cx, top, r, color }: { cx: number; top: number; r: number; color: string }) {
  return (
    <G>
      <TwoToneDrop cx={cx} top={top} r={r} light={color} dark="#3E3E3E" darkOpacity={0.2} />
      <DropShine cx={cx} top={top} r={r} />
    </G>
  );
}

export const AferezDonation = drawing('AferezDonation', { box: [24, 24], area: [40, 56] }, () => (
  <ShadedDrop cx={20} top={3} r={16.5} color="#00B7CD" />
));

export const BloodDonation = drawing('BloodDonation', { box: [24, 24], area: [56, 56] }, () => (
  <ShadedDrop cx={28} top={2} r={17} color="#E1393A" />
));

export const BloodPlasma = fixedDrawing('BloodPlasma', { box: [24, 24], area: [26, 36] }, () => (
  <G>
    <Path d={dropPath(13, 1.5, 10.8)} fill="#FFCB4B" />
    <DropShine cx={13} top={1.5} r={10.8} />
  </G>
));

/** A cell linked to three small cells, in a 36 by 36 space. */
export function StemCellShapes() {
  const small = [
    [7, 8],
    [29, 8],
    [18, 30.5],
  ] as const;
  return (
    <G>
      {small.map(([x, y]) => (
        <Path key={`l${x}`} d={`M18 18 L${x} ${y}`} stroke="#FF001E" strokeWidth={2} {...round} />
      ))}
      <Circle cx={18} cy={18} r={8.5} fill="#FF3939" />
      <Circle cx={18} cy={18} r={8.5} fill="none" stroke="#E30000" strokeWidth={1.5} />
      <Circle cx={19.5} cy={16.5} r={3.2} fill="#E30000" />
      {small.map(([x, y]) => (
        <G key={`c${x}`}>
          <Circle cx={x} cy={y} r={4.6} fill="#FF5B5B" />
          <Circle cx={x} cy={y} r={4.6} fill="none" stroke="#FF001E" strokeWidth={1.2} />
          <Circle cx={x + 0.8} cy={y - 0.6} r={1.5} fill="#E30000" />
        </G>
      ))}
    </G>
  );
}

export const StemCell = fixedDrawing('StemCell', { box: [24, 24], area: [32, 32] }, () => (
  <G transform="translate(16 16) scale(0.86) translate(-18 -18)">
    <StemCellShapes />
  </G>
));

export const Calender = drawing('Calender', { box: [24, 24], area: [24, 25] }, () => (
  <G stroke="#949494" strokeWidth={1.6} fill="none" {...round}>
    <Rect x={3} y={4.5} width={18} height={18} rx={2.5} />
    <Path d="M3 10 H21 M8 2.5 V6.5 M16 2.5 V6.5" />
    <Path d="M7.5 14 H8.5 M11.5 14 H12.5 M15.5 14 H16.5 M7.5 18 H8.5 M11.5 18 H12.5" />
  </G>
));

export const Cancel = drawing('Cancel', { box: [24, 24], area: [24, 24] }, () => (
  <Path d="M6 6 L18 18 M18 6 L6 18" stroke="#000" strokeWidth={2} {...round} />
));

function CircleTick({ size, color, stroke }: { size: number; color: string; stroke: number }) {
  const c = size / 2;
  const r = c - stroke / 2 - size * 0.02;
  const u = size / 24;
  return (
    <G fill="none" stroke={color} strokeWidth={stroke} {...round}>
      <Circle cx={c} cy={c} r={r} />
      <Path d={`M${7.2 * u} ${12.4 * u} L${10.4 * u} ${15.6 * u} L${16.8 * u} ${9 * u}`} />
    </G>
  );
}

export const Check = drawing('Check', { box: [24, 24], area: [24, 24] }, () => (
  <CircleTick size={24} color="#39D778" stroke={2} />
));

export const ChevronDown = drawing('ChevronDown', { box: [24, 24], area: [32, 32] }, () => (
  <Path d="M9 12.5 L16 19.5 L23 12.5" stroke="#000" strokeWidth={2.2} fill="none" {...round} />
));

export const ChevronLeft = drawing('ChevronLeft', { box: [24, 24], area: [30, 30] }, () => (
  <Path d="M18.5 6.5 L10 15 L18.5 23.5" stroke="#fff" strokeWidth={2.6} fill="none" {...round} />
));

export const ChevronRight = drawing('ChevronRight', { box: [24, 24], area: [24, 24] }, () => (
  <Path d="M9 5.5 L15.5 12 L9 18.5" stroke="#3E3E3E" strokeWidth={2} fill="none" {...round} />
));

export const InformationPagesIcon = coloredDrawing(
  'InformationPagesIcon',
  { box: [24, 24], area: [24, 24] },
  (color) => (
    <G stroke={color} strokeWidth={book.strokeWidth} fill="none" {...round}>
      {book.paths.map((d) => (
        <Path key={d} d={d} />
      ))}
    </G>
  ),
);

export const Logout = drawing('Logout', { box: [24, 24], area: [24, 24] }, () => (
  <G stroke="#F73F40" strokeWidth={2} fill="none" {...round}>
    <Path d="M10 4 H5.5 A1.5 1.5 0 0 0 4 5.5 V18.5 A1.5 1.5 0 0 0 5.5 20 H10" />
    <Path d="M14.5 7.5 L19 12 L14.5 16.5 M19 12 H9" />
  </G>
));

export const Marker = drawing('Marker', { box: [24, 24], area: [24, 30] }, () => (
  <G stroke={pin.color} strokeWidth={pin.strokeWidth} fill="none" {...round}>
    <Path d={pin.outline} />
    <Circle cx={pin.hole.cx} cy={pin.hole.cy} r={pin.hole.r} />
  </G>
));

export const MyDonationIcon = coloredDrawing(
  'MyDonationIcon',
  { box: [24, 24], area: [24, 24] },
  (color) => (
    <G stroke={color} strokeWidth={1.7} fill="none" {...round}>
      <Path d="M12 2.5 C12 2.5 4.5 10.8 4.5 15.3 A7.5 7.5 0 0 0 19.5 15.3 C19.5 10.8 12 2.5 12 2.5 Z" />
      <Path d="M7 15.5 H9.4 L10.8 12.6 L12.9 18.2 L14.4 15.5 H17" />
    </G>
  ),
);

export const MyProfileIcon = coloredDrawing(
  'MyProfileIcon',
  { box: [24, 24], area: [24, 24] },
  (color, uid) => (
    <G>
      <Defs>
        <ClipPath id={uid('face')}>
          <Circle cx={12} cy={12} r={9.2} />
        </ClipPath>
      </Defs>
      <G stroke={color} strokeWidth={1.7} fill="none" {...round}>
        <Circle cx={12} cy={12} r={10} />
        <Circle cx={12} cy={9.6} r={3.3} />
        <Path
          clipPath={`url(#${uid('face')})`}
          d="M5.8 19.3 C6.9 16 9.2 14.3 12 14.3 C14.8 14.3 17.1 16 18.2 19.3"
        />
      </G>
    </G>
  ),
);

export const SuccessNewAppointment = drawing(
  'SuccessNewAppointment',
  { box: [24, 24], area: [103, 103] },
  () => <CircleTick size={103} color="#39D778" stroke={5} />,
);

export const SuccessPasswordReset = drawing(
  'SuccessPasswordReset',
  { box: [24, 24], area: [103, 103] },
  () => <CircleTick size={103} color="#39D778" stroke={5} />,
);

/** The organisation's mark, drawn in a 100 by 100 space. */
export function MarkShapes({ color = BRAND_RED }: { color?: string }) {
  return (
    <G>
      <Circle
        cx={mark.ring.cx}
        cy={mark.ring.cy}
        r={mark.ring.r}
        stroke={color}
        strokeWidth={mark.ring.strokeWidth}
        fill="none"
      />
      <Path d={mark.drop} fill={color} />
      <Path d={mark.heart} fill="#FFFFFF" />
    </G>
  );
}

/** The name in black capitals, drawn in a 100 by 20 space. */
export function WordmarkShapes({ color = '#000' }: { color?: string }) {
  return (
    <G stroke={color} strokeWidth={WORDMARK_STROKE} fill="none" {...round}>
      {wordmark.map((letter) => (
        <Path key={letter.x} d={letter.d} transform={`translate(${letter.x} 0)`} />
      ))}
    </G>
  );
}

export const WelcomeLogo = drawing('WelcomeLogo', { box: [24, 24], area: [77, 120] }, () => (
  <G>
    <G transform={logoLayout.mark}>
      <MarkShapes />
    </G>
    <G transform={logoLayout.name}>
      <WordmarkShapes />
    </G>
  </G>
));

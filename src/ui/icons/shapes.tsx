import { G, Path } from './svg';

// Shapes that many drawings share: the heart of the service and the drop, each with a right
// half that can take a darker tone.

function at(x: number, y: number, k: number) {
  return (dx: number, dy: number) => `${+(x + dx * k).toFixed(2)} ${+(y + dy * k).toFixed(2)}`;
}

/** A heart centred at (x, y), `s` wide. */
export function heartPath(x: number, y: number, s: number): string {
  const p = at(x, y, s / 28);
  return [
    `M${p(0, 11)}`,
    `C${p(0, 11)} ${p(-14, 3)} ${p(-14, -4.5)}`,
    `C${p(-14, -9.5)} ${p(-10.3, -12.5)} ${p(-6.5, -12.5)}`,
    `C${p(-3.5, -12.5)} ${p(-1.2, -10.8)} ${p(0, -8.2)}`,
    `C${p(1.2, -10.8)} ${p(3.5, -12.5)} ${p(6.5, -12.5)}`,
    `C${p(10.3, -12.5)} ${p(14, -9.5)} ${p(14, -4.5)}`,
    `C${p(14, 3)} ${p(0, 11)} ${p(0, 11)} Z`,
  ].join(' ');
}

function rightHeartPath(x: number, y: number, s: number): string {
  const p = at(x, y, s / 28);
  return [
    `M${p(0, -8.2)}`,
    `C${p(1.2, -10.8)} ${p(3.5, -12.5)} ${p(6.5, -12.5)}`,
    `C${p(10.3, -12.5)} ${p(14, -9.5)} ${p(14, -4.5)}`,
    `C${p(14, 3)} ${p(0, 11)} ${p(0, 11)} Z`,
  ].join(' ');
}

/** A drop with its tip at (cx, top) and a round end of radius r; it is 3.15 r high. */
export function dropPath(cx: number, top: number, r: number): string {
  const cy = top + 2.15 * r;
  return `M${cx} ${top} C${cx} ${top} ${cx - r} ${cy - r * 0.75} ${cx - r} ${cy} A${r} ${r} 0 0 0 ${cx + r} ${cy} C${cx + r} ${cy - r * 0.75} ${cx} ${top} ${cx} ${top} Z`;
}

function rightDropPath(cx: number, top: number, r: number): string {
  const cy = top + 2.15 * r;
  return `M${cx} ${top} C${cx} ${top} ${cx + r} ${cy - r * 0.75} ${cx + r} ${cy} A${r} ${r} 0 0 1 ${cx} ${cy + r} Z`;
}

type Tones = { light: string; dark: string; darkOpacity?: number };

export function TwoToneHeart({
  x,
  y,
  s,
  light,
  dark,
  darkOpacity = 1,
}: Tones & { x: number; y: number; s: number }) {
  return (
    <G>
      <Path d={heartPath(x, y, s)} fill={light} />
      <Path d={rightHeartPath(x, y, s)} fill={dark} fillOpacity={darkOpacity} />
    </G>
  );
}

export function TwoToneDrop({
  cx,
  top,
  r,
  light,
  dark,
  darkOpacity = 1,
}: Tones & { cx: number; top: number; r: number }) {
  return (
    <G>
      <Path d={dropPath(cx, top, r)} fill={light} />
      <Path d={rightDropPath(cx, top, r)} fill={dark} fillOpacity={darkOpacity} />
    </G>
  );
}

/** The soft shine on the left of a drop. */
export function DropShine({ cx, top, r }: { cx: number; top: number; r: number }) {
  const cy = top + 2.15 * r;
  return (
    <Path
      d={`M${cx - r * 0.55} ${cy - r * 0.1} C${cx - r * 0.55} ${cy - r * 0.45} ${cx - r * 0.35} ${cy - r * 0.8} ${cx - r * 0.15} ${cy - r * 1.05}`}
      stroke="#FFFFFF"
      strokeOpacity={0.55}
      strokeWidth={r * 0.16}
      strokeLinecap="round"
      fill="none"
    />
  );
}

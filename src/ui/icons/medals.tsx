import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from './svg';
import { drawing } from './drawing';

type Metal = {
  /** The scalloped rim. */
  rim: string;
  /** Ribbons and the ring inside the rim. */
  dark: string;
  /** The disc, a gradient from the first colour to the second. */
  from: string;
  to: string;
  /** A light edge on the ribbons, when the metal has one. */
  light?: string;
};

const bronze: Metal = { rim: '#D3AD6A', dark: '#8F7026', from: '#F8D18E', to: '#D3AD6A' };
const silver: Metal = {
  rim: '#E7E7E7',
  dark: '#6C6C6C',
  from: '#D7D7D7',
  to: '#F4F4F4',
  light: '#D7D7D7',
};
const gold: Metal = {
  rim: '#F3CE60',
  dark: '#BA9935',
  from: '#F2C94C',
  to: '#FFE596',
  light: '#FFE596',
};

function starPath(cx: number, cy: number, outer: number): string {
  const inner = outer * 0.45;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${+(cx + r * Math.cos(a)).toFixed(2)} ${+(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join(' L')} Z`;
}

function scallopPath(cx: number, cy: number, r: number, bumps: number): string {
  const parts: string[] = [];
  for (let i = 0; i <= bumps; i += 1) {
    const a = (i * 2 * Math.PI) / bumps - Math.PI / 2;
    const x = +(cx + r * Math.cos(a)).toFixed(2);
    const y = +(cy + r * Math.sin(a)).toFixed(2);
    if (i === 0) parts.push(`M${x} ${y}`);
    else parts.push(`A${+(r * 0.27).toFixed(2)} ${+(r * 0.27).toFixed(2)} 0 0 1 ${x} ${y}`);
  }
  return `${parts.join(' ')} Z`;
}

/** A rosette with two ribbons, filling a `w` by `h` drawing area. */
function Rosette({ metal, w, h, id }: { metal: Metal; w: number; h: number; id: string }) {
  const cx = w / 2;
  const r = w * 0.4;
  const cy = r + w * 0.06;
  const tail = h - 0.5;
  return (
    <G>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={metal.from} />
          <Stop offset="1" stopColor={metal.to} />
        </LinearGradient>
      </Defs>
      <Path
        d={`M${cx - r * 0.55} ${cy + r * 0.4} L${cx - r * 0.95} ${tail} L${cx - r * 0.45} ${tail - r * 0.32} L${cx - r * 0.1} ${tail} L${cx + r * 0.1} ${cy + r * 0.55} Z`}
        fill={metal.dark}
      />
      <Path
        d={`M${cx + r * 0.55} ${cy + r * 0.4} L${cx + r * 0.95} ${tail} L${cx + r * 0.45} ${tail - r * 0.32} L${cx + r * 0.1} ${tail} L${cx - r * 0.1} ${cy + r * 0.55} Z`}
        fill={metal.dark}
      />
      {metal.light ? (
        <Path
          d={`M${cx - r * 0.55} ${cy + r * 0.4} L${cx - r * 0.95} ${tail} M${cx + r * 0.55} ${cy + r * 0.4} L${cx + r * 0.95} ${tail}`}
          stroke={metal.light}
          strokeWidth={w * 0.025}
          strokeOpacity={0.6}
        />
      ) : null}
      <Path d={scallopPath(cx, cy, r, 16)} fill={metal.rim} />
      <Circle cx={cx} cy={cy} r={r * 0.78} fill={metal.dark} />
      <Circle cx={cx} cy={cy} r={r * 0.68} fill={`url(#${id})`} />
      <Path
        d={starPath(cx, cy, r * 0.42)}
        fill="#FFFFFF"
        stroke={metal.dark}
        strokeOpacity={0.35}
        strokeWidth={w * 0.012}
        strokeLinejoin="round"
      />
    </G>
  );
}

/** A trophy cup with a star, in a 38 by 38 space. */
function Trophy() {
  return (
    <G>
      <Path
        d="M10 7 C4 7 3.5 11 4 13.5 C4.8 17.5 8.5 19.5 12 19.8 M28 7 C34 7 34.5 11 34 13.5 C33.2 17.5 29.5 19.5 26 19.8"
        stroke="#868686"
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M9 4 H29 V12 C29 18.5 24.5 23 19 23 C13.5 23 9 18.5 9 12 Z" fill="#C8C8C8" />
      <Path d="M19 4 H29 V12 C29 18.5 24.5 23 19 23 Z" fill="#939393" fillOpacity={0.35} />
      <Rect x={16.5} y={22.5} width={5} height={6} fill="#939393" />
      <Rect x={11.5} y={28} width={15} height={3.5} rx={1} fill="#868686" />
      <Rect x={9} y={31.5} width={20} height={4} rx={1.2} fill="#5D5D5D" />
      <Path d={starPath(19, 12.5, 5)} fill="#FFFFFF" />
    </G>
  );
}

function rosette(
  name: string,
  metal: Metal,
  box: readonly [number, number],
  area: readonly [number, number],
) {
  return drawing(name, { box, area }, (_color, uid) => (
    <Rosette metal={metal} w={area[0]} h={area[1]} id={uid(`${name}-disc`)} />
  ));
}

export const BronzeBadge = rosette('BronzeBadge', bronze, [29, 30], [29, 30]);
export const SilverBadge = rosette('SilverBadge', silver, [29, 30], [29, 30]);
export const GoldBadge = rosette('GoldBadge', gold, [29, 30], [31, 39]);
export const PlaqueBadge = drawing('PlaqueBadge', { box: [29, 30], area: [38, 38] }, () => (
  <Trophy />
));

export const BronzeMedal = rosette('BronzeMedal', bronze, [38, 38], [29, 30]);
export const SilverMedal = rosette('SilverMedal', silver, [38, 38], [29, 30]);
export const GoldMedal = rosette('GoldMedal', gold, [31, 39], [31, 39]);
export const PlaqueMedal = drawing('PlaqueMedal', { box: [38, 38], area: [38, 38] }, () => (
  <Trophy />
));

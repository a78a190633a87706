import { Circle, G, Path, Rect } from './svg';
import { StemCellShapes } from './basic';
import { Design, drawing } from './drawing';
import { heartPath } from './shapes';

// Kinds of donation point: line art in the outline colour, each with the red heart of the service.
const INK = '#2b2a29';
const HEART = '#e31e24';
const line = { stroke: INK, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Wheel({ x, y, r }: { x: number; y: number; r: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill={INK} />
      <Circle cx={x} cy={y} r={r * 0.42} fill="#FFFFFF" />
    </G>
  );
}

const FIXED_AREA = [1884.23, 1755.67] as const;
export const FixedCentreIcon = drawing(
  'FixedCentreIcon',
  { box: [59.283, 20.449], area: FIXED_AREA },
  () => (
    <Design area={FIXED_AREA} width={107.32}>
      <G {...line} strokeWidth={4.5} fill="#FFFFFF">
        <Path d="M14 46 L53.7 12 L93.4 46" fill="none" />
        <Path d="M22 40 V90 H85.4 V40" />
        <Path d="M72 22 V11 H81 V30" />
        <Rect x={44} y={66} width={19} height={24} rx={1.5} />
      </G>
      <Path d={heartPath(53.7, 50, 22)} fill={HEART} />
      <Path d="M8 90 H99" {...line} strokeWidth={4.5} />
    </Design>
  ),
);

const TENT_AREA = [885.88, 589.9] as const;
export const TentIcon = drawing('TentIcon', { box: [58.931, 19.073], area: TENT_AREA }, () => (
  <Design area={TENT_AREA} width={150.17}>
    <G {...line} strokeWidth={4.5} fill="#FFFFFF">
      <Path d="M12 88 L75 14 L138 88 Z" />
      <Path d="M75 14 L62 88 M75 14 L88 88" fill="none" />
      <Path d="M75 5 V14 M75 5 L88 9.5 L75 13" fill="none" />
    </G>
    <Path d="M62 88 L75 52 L88 88 Z" fill={INK} />
    <Path d={heartPath(42, 66, 18)} fill={HEART} />
    <Path d={heartPath(108, 66, 18)} fill={HEART} />
    <Path d="M4 88 H146" {...line} strokeWidth={4.5} />
  </Design>
));

const BUS_AREA = [5096.73, 1742.57] as const;
export const BusIcon = drawing('BusIcon', { box: [56.947, 20.247], area: BUS_AREA }, () => (
  <Design area={BUS_AREA} width={292.5}>
    <G {...line} strokeWidth={4.5} fill="#FFFFFF">
      <Path d="M14 18 H268 C276 18 281 24 282 32 L286 72 V80 H10 V24 C10 20.5 11.5 18 14 18 Z" />
      <Path d="M10 62 H286" fill="none" />
    </G>
    <G {...line} strokeWidth={3.5} fill="#FFFFFF">
      {[24, 68, 112, 188, 232].map((x) => (
        <Rect key={x} x={x} y={28} width={36} height={24} rx={3} />
      ))}
      <Path d="M254 28 H272 L278 52 H254 Z" />
    </G>
    <Path d={heartPath(170, 40, 22)} fill={HEART} />
    <Wheel x={62} y={80} r={13} />
    <Wheel x={238} y={80} r={13} />
  </Design>
));

const VAN_AREA = [5485.19, 2708.1] as const;
export const VanIcon = drawing('VanIcon', { box: [60.253, 20.037], area: VAN_AREA }, () => (
  <Design area={VAN_AREA} width={202.55}>
    <G {...line} strokeWidth={4.5} fill="#FFFFFF">
      <Path d="M12 18 H140 C148 18 152 21 156 27 L176 52 L190 58 C194 60 195 63 195 67 V80 H8 V22 C8 19.5 9.5 18 12 18 Z" />
      <Path d="M8 64 H195" fill="none" />
    </G>
    <G {...line} strokeWidth={3.5} fill="#FFFFFF">
      <Path d="M128 28 H146 L166 52 H128 Z" />
      <Rect x={20} y={28} width={34} height={24} rx={3} />
    </G>
    <Path d={heartPath(90, 42, 24)} fill={HEART} />
    <Wheel x={44} y={80} r={13} />
    <Wheel x={160} y={80} r={13} />
  </Design>
));

const TRUCK_AREA = [7649.06, 2130.58] as const;
export const TruckIcon = drawing('TruckIcon', { box: [58.557, 21.195], area: TRUCK_AREA }, () => (
  <Design area={TRUCK_AREA} width={359}>
    <G {...line} strokeWidth={4.5} fill="#FFFFFF">
      <Rect x={8} y={12} width={262} height={64} rx={4} />
      <Path d="M278 28 H318 C324 28 328 31 331 36 L346 58 C348 61 349 64 349 67 V80 H278 Z" />
      <Path d="M270 70 H278" fill="none" />
    </G>
    <Path d="M290 38 H316 L330 58 H290 Z" {...line} strokeWidth={3.5} fill="#FFFFFF" />
    <Path d="M24 62 H254" {...line} strokeWidth={3} />
    <Path d={heartPath(139, 38, 26)} fill={HEART} />
    {[40, 72, 210, 242, 318].map((x) => (
      <Wheel key={x} x={x} y={82} r={12} />
    ))}
  </Design>
));

export const StemCellIcon = drawing('StemCellIcon', { box: [23, 23], area: [36, 36] }, () => (
  <StemCellShapes />
));

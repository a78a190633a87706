import { Circle, Ellipse, G, Path, Rect } from './svg';
import { MarkShapes } from './basic';
import { Design, drawing } from './drawing';
import { heartPath, TwoToneDrop, TwoToneHeart } from './shapes';

const INK = '#2b2a29';
const RED = '#e31e24';
const DEEP_RED = '#b52322';
const ink = { stroke: INK, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const BELL_AREA = [886.76, 906.41] as const;
export const NotificationBell = drawing(
  'NotificationBell',
  { box: [24, 30], area: BELL_AREA },
  () => (
    <Design area={BELL_AREA} width={97.83}>
      <G stroke="#fefefe" strokeWidth={7} fill="none" strokeLinecap="round" strokeLinejoin="round">
        <Path d="M48.9 5 V12" />
        <Path d="M48.9 12 C30.5 12 21.5 27 21.5 45 V63 L10.5 79 H87.3 L76.3 63 V45 C76.3 27 67.3 12 48.9 12 Z" />
        <Path d="M39 87 C40 93 44 96.5 48.9 96.5 C53.8 96.5 57.8 93 58.8 87" />
      </G>
      <TwoToneHeart x={48.9} y={48} s={30} light={RED} dark={DEEP_RED} />
    </Design>
  ),
);

const INFO_AREA = [3454.57, 2801.71] as const;
export const InformationPagesPicture = drawing(
  'InformationPagesPicture',
  { box: [134.738, 113.679], area: INFO_AREA },
  () => (
    <Design area={INFO_AREA} width={123.3}>
      <G {...ink} strokeWidth={2.4} fill="#FFFFFF">
        <Path d="M18 8 H62 C68.6 8 74 13.4 74 20 V48 C74 54.6 68.6 60 62 60 H32 L16 73 L19 60 H18 C11.4 60 6 54.6 6 48 V20 C6 13.4 11.4 8 18 8 Z" />
        <Path d="M64 34 H106 C112.6 34 118 39.4 118 46 V72 C118 78.6 112.6 84 106 84 H104 L108 96 L91 84 H64 C57.4 84 52 78.6 52 72 V46 C52 39.4 57.4 34 64 34 Z" />
      </G>
      <TwoToneHeart x={34} y={34} s={30} light={RED} dark={DEEP_RED} />
      <G transform="translate(70 44) rotate(-18)">
        <Path d="M0 0 H10 V24 A5 5 0 0 1 0 24 Z" fill="#FFFFFF" {...ink} strokeWidth={2.2} />
        <Path d="M1.1 12 H8.9 V24 A3.9 3.9 0 0 1 1.1 24 Z" fill={RED} />
        <Path d="M-2.5 0 H12.5" {...ink} strokeWidth={2.4} />
      </G>
      <TwoToneDrop cx={100} top={44} r={8.5} light={RED} dark={DEEP_RED} />
    </Design>
  ),
);

type BagColours = {
  liquid: string;
  shade: string;
  heart: string;
  heartShade: string;
  mark: string;
};

/** A donation bag with the service's mark, tubed to a heart, in a design space 85 wide and 100 high. */
function Bag({ liquid, shade, heart, heartShade, mark }: BagColours) {
  return (
    <G>
      <Path d="M26 72 C26 88 42 95 55 89 C64 85 67 80 67 73" {...ink} strokeWidth={5} fill="none" />
      <Path
        d="M26 72 C26 88 42 95 55 89 C64 85 67 80 67 73"
        stroke={liquid}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
      />
      <G {...ink} strokeWidth={2.4}>
        <Rect x={19} y={4} width={14} height={9} rx={2.5} fill="#FFFFFF" />
        <Path
          d="M14 13 H38 C43.5 13 48 17.5 48 23 V62 C48 67.5 43.5 72 38 72 H14 C8.5 72 4 67.5 4 62 V23 C4 17.5 8.5 13 14 13 Z"
          fill="#FFFFFF"
        />
      </G>
      <Path
        d="M6.3 34 H45.7 V62 C45.7 66.3 42.3 69.7 38 69.7 H14 C9.7 69.7 6.3 66.3 6.3 62 Z"
        fill={liquid}
      />
      <Path
        d="M26 34 H45.7 V62 C45.7 66.3 42.3 69.7 38 69.7 H26 Z"
        fill={shade}
        fillOpacity={0.45}
      />
      <Rect x={14} y={38} width={24} height={24} rx={4} fill="#FFFFFF" />
      <G transform="translate(16 40) scale(0.2)">
        <MarkShapes color={mark} />
      </G>
      <Path d="M41 20 H45 M41 25 H45 M41 30 H45" {...ink} strokeWidth={1.6} />
      <TwoToneHeart x={67} y={62} s={30} light={heart} dark={heartShade} />
    </G>
  );
}

const BLOOD_AREA = [4863.89, 5578.57] as const;
export const BloodDonationPicture = drawing(
  'BloodDonationPicture',
  { box: [98.174, 116.148], area: BLOOD_AREA },
  () => (
    <Design area={BLOOD_AREA} width={87.19}>
      <Bag liquid="#d92b2d" shade={DEEP_RED} heart={RED} heartShade={DEEP_RED} mark="#d92b2d" />
    </Design>
  ),
);

const PLASMA_AREA = [1551.58, 1813.85] as const;
export const PlasmaPicture = drawing(
  'PlasmaPicture',
  { box: [95.919, 113.571], area: PLASMA_AREA },
  () => (
    <Design area={PLASMA_AREA} width={85.54}>
      <Bag liquid="#f7aa47" shade="#e48c17" heart="#f7aa47" heartShade="#e48c17" mark="#d92b2d" />
    </Design>
  ),
);

const AFEREZ_AREA = [1589.98, 1856.3] as const;
export const AferezPicture = drawing(
  'AferezPicture',
  { box: [113.495, 97.242], area: AFEREZ_AREA },
  () => (
    <Design area={AFEREZ_AREA} width={85.65}>
      <G {...ink} strokeWidth={2.4} fill="#FFFFFF">
        {/* the raised hand */}
        <Path d="M58 50 V36 C54 33 51.5 29.5 51 26 C50.6 23.6 53.6 22.6 55 24.6 L58 29 V12 C58 9.5 62 9.5 62 12 V24 V8 C62 5.5 66 5.5 66 8 V24 V9.5 C66 7 70 7 70 9.5 V25 V14 C70 11.5 74 11.5 74 14 V34 C74 40 71 44 70 50" />
        {/* the arm, lying along the foot */}
        <Path d="M2 72 C18 69 34 67 50 68 C56 68.4 60 70 63 73 C66 76.5 66 82 62 84.5 C58 87 53 86.5 48 86 C33 85 18 86 2 89" />
        <Path d="M52 74 C55 74.5 58 76 59.5 78" fill="none" />
      </G>
      <TwoToneHeart x={30} y={38} s={26} light={RED} dark={DEEP_RED} />
      <Path
        d="M33 70 C27 60 20 50 21 40 C22 29 33 24 39 31 C44 37 41 47 36 53 C33 57 36 63 40 69"
        stroke={RED}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
      <Rect
        x={30}
        y={67}
        width={12}
        height={6}
        rx={1.5}
        fill="#FFFFFF"
        {...ink}
        strokeWidth={1.8}
      />
    </Design>
  ),
);

const STEM_AREA = [987.24, 954.15] as const;
const BLUE = '#1994b7';
const DEEP_BLUE = '#0881a1';
export const StemCellPicture = drawing(
  'StemCellPicture',
  { box: [113.975, 97.803], area: STEM_AREA },
  () => (
    <Design area={STEM_AREA} width={103.47}>
      <TwoToneHeart x={51.7} y={30} s={40} light={BLUE} dark={DEEP_BLUE} />
      <G {...ink} strokeWidth={2.4} fill="#FFFFFF">
        <Path d="M8 98 C8 80 13 67 26 65 C33 64 38 67 41 72 L44 98" />
        <Path d="M95.4 98 C95.4 80 90.4 67 77.4 65 C70.4 64 65.4 67 62.4 72 L59.4 98" />
        <Circle cx={25} cy={52} r={8.5} />
        <Circle cx={78.4} cy={52} r={8.5} />
      </G>
      <G {...ink} strokeWidth={2.4} fill="none">
        <Path d="M37 70 C41 58 37 45 34.5 37" />
        <Path d="M66.4 70 C62.4 58 66.4 45 68.9 37" />
      </G>
      <G {...ink} strokeWidth={2} fill="#FFFFFF">
        <Circle cx={33.8} cy={33.5} r={3.6} />
        <Circle cx={69.6} cy={33.5} r={3.6} />
      </G>
      <Path
        d="M18 49 C19 45 22 43.5 25 43.5 C29 43.5 32 46 33 49"
        fill={DEEP_BLUE}
        fillOpacity={0.9}
      />
      <Path d="M70.4 49 C71.4 45 74.4 43.5 77.4 43.5 C81.4 43.5 84.4 46 85.4 49" fill={INK} />
    </Design>
  ),
);

const QUESTIONS_AREA = [1479.65, 2038.66] as const;
export const QuestionsPicture = drawing(
  'QuestionsPicture',
  { box: [94.823, 77.314], area: QUESTIONS_AREA },
  () => (
    <Design area={QUESTIONS_AREA} width={72.58}>
      <TwoToneDrop cx={30} top={20} r={24} light={RED} dark={DEEP_RED} />
      <Path d={heartPath(30, 73, 22)} fill="#FFFFFF" />
      <G {...ink} strokeWidth={2.2}>
        <Path
          d="M46 4 H64 C67.3 4 70 6.7 70 10 V24 C70 27.3 67.3 30 64 30 H58 L50 37 L51 30 H46 C42.7 30 40 27.3 40 24 V10 C40 6.7 42.7 4 46 4 Z"
          fill="#FFFFFF"
        />
        <Path
          d="M51 13 C51 10 53 8.5 55 8.5 C57.5 8.5 59 10 59 12.3 C59 15.5 55 15.8 55 19.5"
          fill="none"
        />
      </G>
      <Circle cx={55} cy={24.5} r={1.6} fill={INK} />
    </Design>
  ),
);

const star = (cx: number, cy: number, r: number) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const rr = i % 2 === 0 ? r : r * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${+(cx + rr * Math.cos(a)).toFixed(2)} ${+(cy + rr * Math.sin(a)).toFixed(2)}`;
  });
  return `M${pts.join(' L')} Z`;
};

export const SurveyPicture = drawing('SurveyPicture', { box: [230, 260], area: [189, 181] }, () => (
  <G>
    <Ellipse cx={96} cy={172} rx={72} ry={7} fill="#EBEBEB" />
    {/* speech bubbles with a rating */}
    <Path
      d="M14 12 H70 C74.4 12 78 15.6 78 20 V44 C78 48.4 74.4 52 70 52 H36 L24 62 L26 52 H14 C9.6 52 6 48.4 6 44 V20 C6 15.6 9.6 12 14 12 Z"
      fill="#DBDBDB"
    />
    <Rect x={16} y={22} width={48} height={5} rx={2.5} fill="#C7C7C7" />
    <Rect x={16} y={33} width={34} height={5} rx={2.5} fill="#C7C7C7" />
    <Path
      d="M122 6 H176 C180.4 6 184 9.6 184 14 V34 C184 38.4 180.4 42 176 42 H166 L170 52 L156 42 H122 C117.6 42 114 38.4 114 34 V14 C114 9.6 117.6 6 122 6 Z"
      fill="#EBEBEB"
    />
    {[131, 149, 167].map((x, i) => (
      <Path
        key={x}
        d={star(x, 24, 7.5)}
        fill={i < 2 ? '#00B7CD' : '#FFFFFF'}
        stroke="#00B7CD"
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    ))}
    <Path d={star(30, 110, 6)} fill="#00B7CD" />
    <Path d={star(160, 92, 5)} fill="#C7C7C7" />
    <Path d={star(148, 130, 4)} fill="#00B7CD" fillOpacity={0.6} />
    {/* the reader */}
    <Path d="M82 124 L78 166 H90 L95 132 L100 166 H112 L108 124 Z" fill="#263238" />
    <Path
      d="M76 166 H92 V171 H72 C72 168 73.5 166 76 166 Z M98 166 H114 C116.5 166 118 168 118 171 H98 Z"
      fill="#263238"
    />
    <Path
      d="M80 126 C78 108 77 92 81 80 C84 72 89 69 95 69 C101 69 106 72 109 80 C113 92 112 108 110 126 Z"
      fill="#00B7CD"
    />
    <Path d="M90 69 L95 78 L100 69" fill="#F7A9A0" />
    <Rect x={91} y={60} width={8} height={10} fill="#F7A9A0" />
    <Circle cx={95} cy={50} r={13} fill="#F7A9A0" />
    <Path
      d="M82 50 C81 38 88 32 96 32 C104 32 110 38 108 48 C104 44 98 42 92 43 C88 44 85 46 82 50 Z"
      fill="#263238"
    />
    <Path
      d="M84 86 C82 96 86 103 96 104 L104 102"
      stroke="#F7A9A0"
      strokeWidth={7}
      fill="none"
      strokeLinecap="round"
    />
    <Path
      d="M106 86 C110 94 110 100 106 104"
      stroke="#F7A9A0"
      strokeWidth={7}
      fill="none"
      strokeLinecap="round"
    />
    <G transform="rotate(-12 106 96)">
      <Rect x={99} y={82} width={15} height={25} rx={2.5} fill="#263238" />
      <Rect x={101} y={85} width={11} height={18} rx={1} fill="#DBDBDB" />
    </G>
  </G>
));

export const AppointmentChecklist = drawing(
  'AppointmentChecklist',
  { box: [24, 24], area: [284, 182] },
  () => (
    <G>
      <Ellipse cx={142} cy={176} rx={132} ry={5} fill="#F7F7F7" />
      <Rect
        x={132}
        y={12}
        width={128}
        height={160}
        rx={8}
        fill="#F7F7F7"
        stroke="#3E3E3E"
        strokeWidth={3}
      />
      <Rect x={172} y={4} width={48} height={16} rx={4} fill="#3E3E3E" />
      {[40, 74, 108, 142].map((y, i) => (
        <G key={y}>
          <Rect
            x={148}
            y={y}
            width={18}
            height={18}
            rx={3}
            fill="#FFFFFF"
            stroke="#3E3E3E"
            strokeWidth={2}
          />
          {i < 3 ? (
            <Path
              d={`M151.5 ${y + 9.5} L155.5 ${y + 13.5} L163 ${y + 5}`}
              stroke="#00B7CD"
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            <Circle cx={157} cy={y + 9} r={4} fill="#F73F40" />
          )}
          <Rect x={176} y={y + 2} width={64} height={5} rx={2.5} fill="#3E3E3E" />
          <Rect x={176} y={y + 11} width={42} height={4} rx={2} fill="#3E3E3E" fillOpacity={0.35} />
        </G>
      ))}
      {/* the person beside the board */}
      <Path d="M56 120 L52 170 H64 L70 130 L76 170 H88 L84 120 Z" fill="#3E3E3E" />
      <Path
        d="M54 124 C52 104 52 88 57 76 C60 69 65 66 70 66 C75 66 80 69 83 76 C88 88 88 104 86 124 Z"
        fill="#F73F40"
      />
      <Path
        d="M80 80 C92 74 108 66 124 58"
        stroke="#FAB9AF"
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={126} cy={57} r={5.5} fill="#FAB9AF" />
      <Path
        d="M60 82 C56 96 58 106 64 112"
        stroke="#FAB9AF"
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={66} y={55} width={8} height={12} fill="#FAB9AF" />
      <Circle cx={70} cy={44} r={14} fill="#FAB9AF" />
      <Path
        d="M56 44 C55 32 62 26 71 26 C80 26 86 33 84 42 C79 38 72 36 66 38 C61 39.5 58 41.5 56 44 Z"
        fill="#3E3E3E"
      />
      <Path
        d="M48 170 H64 V175 H44 C44 172 45.5 170 48 170 Z M76 170 H92 C94.5 170 96 172 96 175 H76 Z"
        fill="#3E3E3E"
      />
    </G>
  ),
);

/** A still map: blocks, a park, a river, roads and a pin. Our own drawing, not a photograph. */
export const DummyMap = drawing('DummyMap', { box: [24, 24], area: [315, 212] }, () => (
  <G>
    <Rect x={0} y={0} width={315} height={212} fill="#EFEBE3" />
    <Path
      d="M0 150 C50 138 88 160 132 150 C180 139 210 168 260 160 C284 156 300 150 315 146 V176 C296 182 280 186 260 190 C210 198 180 170 132 180 C88 190 50 168 0 180 Z"
      fill="#AAD3EC"
    />
    <Path d="M196 18 H290 V92 H196 Z" fill="#CFE6C3" />
    <Circle cx={224} cy={48} r={9} fill="#B5D8A6" />
    <Circle cx={256} cy={66} r={12} fill="#B5D8A6" />
    {[
      [18, 18, 60, 44],
      [96, 18, 80, 44],
      [18, 84, 60, 40],
      [96, 84, 80, 40],
      [18, 196, 90, 16],
      [150, 196, 120, 16],
    ].map(([x, y, w, h]) => (
      <Rect key={`${x}-${y}`} x={x} y={y} width={w} height={h} rx={3} fill="#E2DCD0" />
    ))}
    <G stroke="#FFFFFF" strokeLinecap="round" fill="none">
      <Path d="M0 72 H315" strokeWidth={12} />
      <Path d="M86 0 V212" strokeWidth={10} />
      <Path d="M186 0 V140" strokeWidth={8} />
      <Path d="M0 138 C60 128 120 134 186 120 C236 110 276 112 315 104" strokeWidth={6} />
    </G>
    <Path d="M0 72 H315" stroke="#F3C969" strokeWidth={2} strokeDasharray="10 8" />
    <Path
      d="M152 92 C141 92 133 100 133 111 C133 125 152 144 152 144 C152 144 171 125 171 111 C171 100 163 92 152 92 Z"
      fill="#E1393A"
    />
    <Circle cx={152} cy={111} r={6.5} fill="#FFFFFF" />
  </G>
));

// The app's raster pictures, as SVG. scripts/render-pictures.ts renders them into assets/.
// The organisation's mark and name come from the same path data as the logo drawing.
import {
  book,
  BRAND_RED,
  logoLayout,
  mark,
  pin,
  wordmark,
  WORDMARK_STROKE,
} from '../src/ui/icons/emblem';

export type Picture = {
  /** Path below the repository root. */
  file: string;
  /** Size in layout units as the screens draw it, and the pixel density it is rendered at. */
  width: number;
  height: number;
  scale: number;
  svg: string;
};

const RED = '#D92B2D';
const LIGHT_RED = '#F73F40';

function markSvg(color = BRAND_RED, heart = '#FFFFFF') {
  const { ring } = mark;
  return `<circle cx="${ring.cx}" cy="${ring.cy}" r="${ring.r}" stroke="${color}" stroke-width="${ring.strokeWidth}" fill="none"/>
    <path d="${mark.drop}" fill="${color}"/><path d="${mark.heart}" fill="${heart}"/>`;
}

function wordmarkSvg(color = '#000000') {
  return `<g stroke="${color}" stroke-width="${WORDMARK_STROKE}" fill="none" stroke-linecap="round" stroke-linejoin="round">
    ${wordmark.map((l) => `<path d="${l.d}" transform="translate(${l.x} 0)"/>`).join('')}</g>`;
}

function heart(x: number, y: number, s: number, fill: string) {
  const k = s / 28;
  const p = (dx: number, dy: number) => `${x + dx * k} ${y + dy * k}`;
  return `<path fill="${fill}" d="M${p(0, 11)} C${p(0, 11)} ${p(-14, 3)} ${p(-14, -4.5)} C${p(-14, -9.5)} ${p(-10.3, -12.5)} ${p(-6.5, -12.5)} C${p(-3.5, -12.5)} ${p(-1.2, -10.8)} ${p(0, -8.2)} C${p(1.2, -10.8)} ${p(3.5, -12.5)} ${p(6.5, -12.5)} C${p(10.3, -12.5)} ${p(14, -9.5)} ${p(14, -4.5)} C${p(14, 3)} ${p(0, 11)} ${p(0, 11)} Z"/>`;
}

function drop(cx: number, top: number, r: number, attrs: string) {
  const cy = top + 2.15 * r;
  return `<path ${attrs} d="M${cx} ${top} C${cx} ${top} ${cx - r} ${cy - r * 0.75} ${cx - r} ${cy} A${r} ${r} 0 0 0 ${cx + r} ${cy} C${cx + r} ${cy - r * 0.75} ${cx} ${top} ${cx} ${top} Z"/>`;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The logo on the blood group card: the mark beside the name. */
const svLogo: Picture = {
  file: 'assets/images/sv-logo.png',
  width: 100,
  height: 45,
  scale: 6,
  svg: svg(
    100,
    45,
    `<g transform="translate(2 3.5) scale(0.38)">${markSvg()}</g>
     <g transform="translate(44 13) scale(0.5)">${wordmarkSvg('#2b2a29')}</g>
     <path d="M44 30.5 H94" stroke="${LIGHT_RED}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
};

/** The launcher icon and favicon: the white mark on the brand red, square and opaque. */
const appIcon: Picture = {
  file: 'assets/icon.png',
  width: 256,
  height: 256,
  scale: 4,
  svg: svg(
    256,
    256,
    `<rect width="256" height="256" fill="${BRAND_RED}"/>
     <g transform="translate(48 48) scale(1.6)">${markSvg('#FFFFFF', BRAND_RED)}</g>`,
  ),
};

/**
 * The drop the blood group is written on, in white; it sits on the dark band of the card. The
 * group's letters are wider than the drop's tip, so no light edge runs where they are written:
 * every colour of the drop and of the band behind it keeps white text at 4.5:1 or more. Its
 * highlight stays low, below the letters.
 */
const damla: Picture = {
  file: 'assets/images/damla.png',
  width: 40,
  height: 60,
  scale: 6,
  svg: svg(
    40,
    60,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#CC2B2D"/><stop offset="1" stop-color="#9E1C1F"/></linearGradient></defs>
     ${drop(20, 2, 17.2, 'fill="url(#g)"')}
     <path d="M8.5 42 C8.5 46 10 49.5 12.5 51.5" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  ),
};

function buoySegments(cx: number, cy: number, outer: number, inner: number) {
  const parts: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const a0 = (i * Math.PI) / 2 - Math.PI / 4 + 0.02;
    const a1 = a0 + Math.PI / 2 - 0.04;
    const pt = (r: number, a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
    const fill = i % 2 === 0 ? '#FFFFFF' : LIGHT_RED;
    parts.push(
      `<path fill="${fill}" d="M${pt(outer, a0)} A${outer} ${outer} 0 0 1 ${pt(outer, a1)} L${pt(inner, a1)} A${inner} ${inner} 0 0 0 ${pt(inner, a0)} Z"/>`,
    );
  }
  return parts.join('');
}

/** The life-saver emblem: a ring buoy around the heart of the service. */
const hayatKurtar: Picture = {
  file: 'assets/images/hayatkurtar.png',
  width: 70,
  height: 70,
  scale: 6,
  svg: svg(
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#FFFFFF" fill-opacity="0.18"/>
     <circle cx="35" cy="35" r="30" fill="#FFFFFF"/>
     ${buoySegments(35, 35, 28.5, 17)}
     <circle cx="35" cy="35" r="28.5" fill="none" stroke="${RED}" stroke-width="1.2"/>
     <circle cx="35" cy="35" r="17" fill="none" stroke="${RED}" stroke-width="1.2"/>
     <circle cx="35" cy="35" r="15.5" fill="#FFFFFF"/>
     ${heart(35, 36.5, 19, LIGHT_RED)}`,
  ),
};

/** The picture shown until the donor picks an avatar. */
const user: Picture = {
  file: 'assets/images/user.png',
  width: 70,
  height: 70,
  scale: 6,
  svg: svg(
    70,
    70,
    `<defs><clipPath id="c"><circle cx="35" cy="35" r="35"/></clipPath></defs>
     <g clip-path="url(#c)">
       <rect width="70" height="70" fill="#EEEEEE"/>
       <circle cx="35" cy="27" r="12.5" fill="#C4C4C4"/>
       <path d="M10 70 C10 52 21 43 35 43 C49 43 60 52 60 70 Z" fill="#C4C4C4"/>
     </g>`,
  ),
};

/**
 * The picture at the top of the eligibility statement: a calendar with the day marked. It says
 * nothing of the verdict (no tick, no cross), since it also heads a statement that allows nothing;
 * the rows' icons below carry the verdict.
 */
const randevuOnay: Picture = {
  file: 'assets/randevu-onay.png',
  width: 256,
  height: 164,
  scale: 3,
  svg: svg(
    256,
    164,
    `<ellipse cx="128" cy="84" rx="112" ry="72" fill="#FDECEC"/>
     <ellipse cx="128" cy="152" rx="70" ry="6" fill="#F2D5D5"/>
     <rect x="72" y="26" width="112" height="118" rx="10" fill="#FFFFFF" stroke="#3E3E3E" stroke-width="3"/>
     <path d="M72 36 C72 30.5 76.5 26 82 26 H174 C179.5 26 184 30.5 184 36 V54 H72 Z" fill="${LIGHT_RED}"/>
     <path d="M72 54 H184" stroke="#3E3E3E" stroke-width="3"/>
     <rect x="72" y="26" width="112" height="118" rx="10" fill="none" stroke="#3E3E3E" stroke-width="3"/>
     ${[96, 128, 160].map((x) => `<rect x="${x - 4}" y="16" width="8" height="20" rx="4" fill="#3E3E3E"/>`).join('')}
     ${[0, 1, 2, 3]
       .flatMap((row) =>
         [0, 1, 2, 3, 4].map((col) => {
           const x = 88 + col * 20;
           const y = 70 + row * 18;
           if (row === 1 && col === 2) return '';
           return `<rect x="${x - 5}" y="${y - 4}" width="10" height="8" rx="2" fill="#DDDDDD"/>`;
         }),
       )
       .join('')}
     <rect x="117" y="79" width="22" height="18" rx="4" fill="${LIGHT_RED}"/>
     ${heart(128, 88.5, 12, '#FFFFFF')}
     ${drop(44, 62, 11, `fill="${LIGHT_RED}"`)}
     <path d="M38 88 C38 84 39.5 80.5 41.5 78" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2.2" fill="none" stroke-linecap="round"/>
     <circle cx="214" cy="52" r="4" fill="#00B7CD"/><circle cx="36" cy="128" r="3" fill="#00B7CD"/>
     <path d="M220 80 l3 6 l6 1 l-4.5 4 l1 6 l-5.5 -3 l-5.5 3 l1 -6 l-4.5 -4 l6 -1 Z" fill="#F3CE60"/>`,
  ),
};

/** Behind the welcome screen: light at the top for the logo and texts, soft red waves below. */
const welcome: Picture = {
  file: 'assets/images/welcome-backgorund.png',
  width: 414,
  height: 896,
  scale: 2,
  svg: svg(
    414,
    896,
    `<defs>
       <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#FFFFFF"/><stop offset="0.55" stop-color="#FFF6F6"/><stop offset="1" stop-color="#FFE4E4"/>
       </linearGradient>
       <linearGradient id="wave" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="#F73F40" stop-opacity="0.16"/><stop offset="1" stop-color="#E1393A" stop-opacity="0.3"/>
       </linearGradient>
     </defs>
     <rect width="414" height="896" fill="url(#bg)"/>
     <circle cx="372" cy="70" r="120" fill="#F73F40" fill-opacity="0.05"/>
     <circle cx="24" cy="300" r="80" fill="#F73F40" fill-opacity="0.04"/>
     <g transform="translate(250 520) scale(2.1)" opacity="0.05">${markSvg('#E1393A', '#FFF6F6')}</g>
     <path d="M0 700 C90 660 170 720 260 690 C330 668 380 640 414 650 V896 H0 Z" fill="url(#wave)"/>
     <path d="M0 760 C110 720 200 790 300 760 C350 745 390 720 414 724 V896 H0 Z" fill="#F73F40" fill-opacity="0.14"/>
     <path d="M0 820 C120 790 220 850 320 825 C360 815 392 800 414 802 V896 H0 Z" fill="#F73F40" fill-opacity="0.18"/>`,
  ),
};

/**
 * The blood group card, drawn at the card's own proportions (the screen stretches it over the
 * card, so the columns fall where the picture expects them). The left two thirds are light for
 * the donor's data in gray; the right third is a dark red band for the group, "RhD" and the Rh
 * word in white. The band starts just right of the left column's end (2/3 of the width), and
 * both of its reds keep white text at 4.5:1 or more.
 */
const bloodCard: Picture = {
  file: 'assets/images/bloodcard-background.jpg',
  width: 412,
  height: 206,
  scale: 3,
  svg: svg(
    412,
    206,
    `<defs>
       <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#A82224"/><stop offset="1" stop-color="#7C1618"/>
       </linearGradient>
       <pattern id="dots" width="18" height="18" patternUnits="userSpaceOnUse">
         <circle cx="3" cy="3" r="1.1" fill="#F73F40" fill-opacity="0.12"/>
       </pattern>
     </defs>
     <rect width="412" height="206" fill="#FFFBFA"/>
     <rect width="412" height="206" fill="url(#dots)"/>
     <g transform="translate(60 60) scale(1.5)" opacity="0.05">${markSvg('#E1393A', '#FFFBFA')}</g>
     <path d="M284 0 H412 V206 H280 C286 178 276 150 281 122 C286 94 277 64 281 36 C283 22 281 10 284 0 Z" fill="url(#band)"/>
     <path d="M0 204.5 H270" stroke="#F73F40" stroke-opacity="0.5" stroke-width="3"/>`,
  ),
};

// The first screen and the browser's splash draw these instead of the vector drawings of the
// same names, so the vector renderer stays off the start. Rendered large enough for the splash's
// 116 by 180 and a dense screen.

/** The WelcomeLogo drawing: the mark above the name. */
const welcomeLogo: Picture = {
  file: 'assets/images/welcome-logo.png',
  width: 77,
  height: 120,
  scale: 5,
  svg: svg(
    77,
    120,
    `<g transform="${logoLayout.mark}">${markSvg()}</g>
     <g transform="${logoLayout.name}">${wordmarkSvg()}</g>`,
  ),
};

const round = 'stroke-linecap="round" stroke-linejoin="round"';

/** The Marker drawing, the pin of the donation points tile. */
const welcomePin: Picture = {
  file: 'assets/images/welcome-pin.png',
  width: 24,
  height: 30,
  scale: 4,
  svg: svg(
    24,
    30,
    `<g stroke="${pin.color}" stroke-width="${pin.strokeWidth}" fill="none" ${round}>
       <path d="${pin.outline}"/><circle cx="${pin.hole.cx}" cy="${pin.hole.cy}" r="${pin.hole.r}"/></g>`,
  ),
};

/** The InformationPagesIcon drawing in the theme's red, as the knowledge bank tile shows it. */
const welcomeBook: Picture = {
  file: 'assets/images/welcome-book.png',
  width: 24,
  height: 24,
  scale: 4,
  svg: svg(
    24,
    24,
    `<g stroke="${LIGHT_RED}" stroke-width="${book.strokeWidth}" fill="none" ${round}>
       ${book.paths.map((d) => `<path d="${d}"/>`).join('')}</g>`,
  ),
};

export const pictures: readonly Picture[] = [
  welcomeLogo,
  welcomePin,
  welcomeBook,
  appIcon,
  randevuOnay,
  welcome,
  bloodCard,
  svLogo,
  damla,
  hayatKurtar,
  user,
];

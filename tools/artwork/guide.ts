// The six link-guide pictures: simple phone-screen illustrations of each step, a gold ring and a
// tapping finger marking what to touch. The game's screens are drawn as generic mock-ups.
import { GOLD_STOPS, P, blur, doc, lin, rad, shadow, text } from './svg';

/** Width and height of each step picture; the guide sizes its frames from these ratios. */
export const GUIDE_SIZES: [number, number][] = [
  [800, 406],
  [1067, 540],
  [1015, 450],
  [876, 540],
  [1027, 540],
  [960, 540],
];

/** The sample ZORVANE ID shown in the pictures. */
const ZID = 'ZV8K3QX2';
/**
 * A made-up UID that appears in both step 5, where it is copied, and step 6, where it is pasted,
 * so the reader can follow one number from the game to the app. ZID plays the same part across
 * steps 1, 3's follow-up in 4, and 5.
 */
const UID = '1234567890';

/**
 * Colours for the mocked-up game screens, kept apart from the shared palette P that the app
 * screens use. The two sky values feed the gameSky gradient behind the landscape screens; the
 * others colour panels and their outlines.
 */
const GAME = {
  panel: '#1b2740',
  panel2: '#243352',
  edge: '#3a4c74',
  sky1: '#26456e',
  sky2: '#0e1a30',
};

/**
 * These definitions go into all six pictures, whichever of them a picture uses. The drawing
 * helpers refer to them by id, as in url(#gold), url(#spot) or url(#drop), so renaming one here
 * means renaming it in every string that uses it.
 */
const defs =
  lin('gold', GOLD_STOPS, 0, 0, 1, 1) +
  lin('scr', [
    [0, '#0d1426'],
    [1, '#070a14'],
  ]) +
  lin('gameSky', [
    [0, GAME.sky1],
    [1, GAME.sky2],
  ]) +
  rad('spot', [
    [0, P.gold, 0.4],
    [1, P.gold, 0],
  ]) +
  lin(
    'bgApp',
    [
      [0, '#121a33'],
      [1, '#06080f'],
    ],
    0,
    0,
    1,
    1,
  ) +
  blur('soft', 8) +
  shadow('drop', 6, 8, 0.6);

/** A phone lying on its side, its screen filling the picture; `inner` draws in screen units. */
function landscapePhone(w: number, h: number, inner: (sw: number, sh: number) => string) {
  // Width of the phone's rim in picture units, the same on the left, top and bottom of the screen.
  const b = 14;
  // The right side loses 24 units more than the left to make room for the bar drawn there. A
  // picture of 1015 by 450 gets a screen of 963 by 422, and these are the numbers that inner
  // receives as sw and sh.
  const sw = w - 2 * b - 24;
  const sh = h - 2 * b;
  // The nested svg starts its own coordinates at the screen's top left corner, so inner can draw
  // from (0, 0) without knowing about the rim. It also cuts off whatever passes the screen's edge,
  // which includes a finger from tap() placed close to it. The screen ends at w - 38, and the bar
  // sits outside it, from w - 32 to w - 26.
  return (
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="44" fill="#05060a" stroke="${P.steel2}" stroke-width="3"/>` +
    `<rect x="${w - b - 18}" y="${h / 2 - 40}" width="6" height="80" rx="3" fill="${P.steel}"/>` +
    `<svg x="${b}" y="${b}" width="${sw}" height="${sh}" viewBox="0 0 ${sw} ${sh}">` +
    `<rect width="${sw}" height="${sh}" rx="32" fill="url(#gameSky)"/>${inner(sw, sh)}</svg>`
  );
}

/** A phone standing up, centred at x, showing a ZORVANE screen drawn by `inner` in a 300×560 box. */
function uprightPhone(x: number, y: number, k: number, inner: string) {
  // The point (x, y) is the top centre of the phone, and k scales everything below it. The screen
  // is 300 by 580 units, starting 150 left of centre and 10 down, so a screen point (a, b) lands
  // at x + k * (a - 150), y + k * (b + 10) in the picture. Steps 1 and 6 use this to place tap()
  // outside the phone: the offset (88, 230) in step 1 is screen point (238, 220), which lies on
  // the Copy button. The small bar at the top is painted after the screen so that it stays
  // visible.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" filter="url(#drop)">` +
    `<rect x="-160" y="0" width="320" height="600" rx="40" fill="#05060a" stroke="${P.steel2}" stroke-width="3"/>` +
    `<svg x="-150" y="10" width="300" height="580" viewBox="0 0 300 580"><rect width="300" height="580" rx="32" fill="url(#scr)"/>${inner}</svg>` +
    `<rect x="-30" y="18" width="60" height="8" rx="4" fill="#000"/></g>`
  );
}

/** A pulsing ring and a fingertip pointing at (x, y). */
function tap(x: number, y: number, k = 1) {
  // The group's origin is the touched point, so the rings are centred on it. The finger is shifted
  // by (8, 10) and turned about its own tip, which keeps the target visible, and it is painted
  // after the rings so it lies on top. Coordinates belong to whatever encloses the call: screen
  // units inside landscapePhone, picture units in steps 1 and 6.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<circle r="46" fill="url(#spot)"/>` +
    `<circle r="30" fill="none" stroke="${P.gold}" stroke-width="5"/>` +
    `<circle r="44" fill="none" stroke="${P.gold}" stroke-width="2.5" opacity="0.5"/>` +
    `<g transform="translate(8 10) rotate(-18)" filter="url(#drop)">` +
    `<path d="M0 0 C-8 0 -12 6 -12 12 V62 C-24 52 -38 54 -38 64 C-38 70 -30 76 -22 86 C-12 100 0 112 22 112 C46 112 58 96 58 74 V44 C58 36 50 32 44 36 C44 28 36 24 30 28 C30 20 22 16 14 22 V12 C14 6 8 0 0 0Z" fill="#f2d2b6" stroke="#5a3a28" stroke-width="3"/>` +
    `</g></g>`
  );
}

/** A gold dashed frame around what the step is about. */
const mark = (x: number, y: number, w: number, h: number, rx = 14) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke="${P.gold}" stroke-width="5" stroke-dasharray="16 9"/>`;

/**
 * A corner radius of half the height makes the ends fully round. The label is centred across the
 * pill, and its baseline is set 0.36 of the font size below the middle so the letters look centred
 * in height: the Save button, 50 high at y 14 with size 28, has its baseline at about 49. An empty
 * label draws the bare shape, which step 2 uses for its two counters.
 */
const pill = (
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  label = '',
  color: string = P.coal,
  size = h * 0.55,
) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
  (label ? text(x + w / 2, y + h / 2 + size * 0.36, size, color, label, { anchor: 'middle' }) : '');

/** A generic game character standing in the lobby. */
const hero = (x: number, y: number, k: number) =>
  `<g transform="translate(${x} ${y}) scale(${k})" fill="#0a1220">` +
  `<ellipse cx="0" cy="300" rx="110" ry="20" fill="#000" opacity="0.35"/>` +
  `<circle cx="0" cy="40" r="34"/><path d="M-52 90 C-52 70 -36 80 0 80 C36 80 52 70 52 90 L60 190 H36 L30 300 H8 L0 200 L-8 300 H-30 L-36 190 H-60Z"/>` +
  `<path d="M-34 12 C-30 -6 30 -6 34 12 L40 22 H-40Z" fill="${P.ember}"/></g>`;

/** The profile card of the game: name, level and a grid of slots. */
function profileCard(
  x: number,
  y: number,
  w: number,
  h: number,
  slots: ('full' | 'empty' | 'text')[],
) {
  // The markup is collected in s, starting with the frame, avatar and name bars, and the slots are
  // appended after them so that they lie on top of the panel.
  let s =
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${GAME.panel}" stroke="${GAME.edge}" stroke-width="3"/>` +
    `<circle cx="${x + 54}" cy="${y + 54}" r="32" fill="${P.steel2}" stroke="${P.gold}" stroke-width="4"/>` +
    `<rect x="${x + 100}" y="${y + 32}" width="${w * 0.4}" height="18" rx="9" fill="${P.ink}" opacity="0.9"/>` +
    `<rect x="${x + 100}" y="${y + 60}" width="${w * 0.25}" height="12" rx="6" fill="${P.mist}"/>`;
  // The arrow in step 3 relies on three columns, because it works out the centre of the middle one
  // by itself.
  const cols = 3;
  // What is left after a margin of 24 on both sides and the gaps of 14 is shared equally. In step
  // 3 the card is 633 wide, giving slots of about 185.7. That step repeats this sum, as (sw - 330
  // - 76) / 3, to aim its arrow, so a change to margin or gap must be made there as well.
  const gw = (w - 48 - (cols - 1) * 14) / cols;
  // Rounding up gives a partly filled last row its full height. With no slots this is zero, and
  // the loop below then draws nothing.
  const rows = Math.ceil(slots.length / cols);
  // The 120 stands for 104 units of header above the grid and 16 of space below it. The cap keeps
  // slots flat on tall cards: in step 3 a height of 382 and two rows would allow 124 each, so 70
  // is used.
  const gh = Math.min(70, (h - 120 - (rows - 1) * 14) / rows);
  slots.forEach((kind, i) => {
    // Slots fill from left to right, then down. Index 4, the empty slot in step 3, is column 1 of
    // row 1, and its left edge comes to about 533.7 for a card at x 310.
    const sx = x + 24 + (i % cols) * (gw + 14);
    // The grid starts 104 below the card's top, which clears the avatar, whose ring ends at 88.
    // For index 4 in step 3 that gives 20 + 104 + 84 = 208.
    const sy = y + 104 + Math.floor(i / cols) * (gh + 14);
    // A filled slot is a plain block with one bar in place of real content, so it does not draw
    // attention away from the slot the step is about.
    if (kind === 'full')
      s += `<rect x="${sx}" y="${sy}" width="${gw}" height="${gh}" rx="10" fill="${GAME.panel2}"/><rect x="${sx + 12}" y="${sy + gh / 2 - 6}" width="${gw * 0.5}" height="12" rx="6" fill="${P.dim}"/>`;
    // The free slot has a dashed outline and a plus sign. Both strokes of the plus begin 12 units
    // before the slot's centre and run for 24, so it stays centred whatever the slot's size.
    if (kind === 'empty')
      s += `<rect x="${sx}" y="${sy}" width="${gw}" height="${gh}" rx="10" fill="none" stroke="${P.mist}" stroke-width="3" stroke-dasharray="10 7"/><path d="M${sx + gw / 2 - 12} ${sy + gh / 2} h24 M${sx + gw / 2} ${sy + gh / 2 - 12} v24" stroke="${P.mist}" stroke-width="4" stroke-linecap="round"/>`;
    // This slot holds the sample ID on the same cream colour as the text block in steps 3 and 4,
    // so the reader recognises the block after it has been placed and saved. Step 5 is the one
    // that uses it.
    if (kind === 'text')
      s +=
        `<rect x="${sx}" y="${sy}" width="${gw}" height="${gh}" rx="10" fill="#fff8e0"/>` +
        text(sx + gw / 2, sy + gh / 2 + 9, 26, P.coal, ZID, { anchor: 'middle', spacing: 1 });
  });
  return s;
}

/** The ZORVANE ID box with its Copy button. */
const idBox = (x: number, y: number, w: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="74" rx="16" fill="${P.navy2}" stroke="${P.gold}" stroke-opacity="0.5" stroke-width="2"/>` +
  text(x + 18, y + 47, w > 260 ? 36 : 27, P.gold, ZID, { spacing: w > 260 ? 4 : 1.5 }) +
  pill(x + w - 92, y + 19, 78, 36, 'url(#gold)', 'Copy', P.coal, 20);

/**
 * The position in this list must match GUIDE_SIZES. Entries are functions so that they can lay
 * themselves out from the width and height, and they paint from back to front, with tap() near the
 * end. Some numbers are still tied to others: in step 1 the dashed line ends at (324, 197), the
 * middle of the right edge of the close-up box, which is 300 by 74 and placed at (24, 160). Moving
 * that box means moving the line's end too. The close-up is wider than 260, so idBox switches to
 * its larger lettering there.
 */
const STEPS: ((w: number, h: number) => string)[] = [
  // 1. Copy your ZORVANE ID in the app.
  (w, h) =>
    `<rect width="${w}" height="${h}" fill="url(#bgApp)"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="260" fill="url(#spot)"/>` +
    uprightPhone(
      w / 2 + 40,
      22,
      0.6,
      text(24, 82, 30, P.ink, 'Connect Free Fire') +
        `<rect x="20" y="112" width="260" height="250" rx="20" fill="${P.navy}" stroke="${P.steel}" stroke-width="2"/>` +
        `<circle cx="48" cy="146" r="15" fill="url(#gold)"/>` +
        text(48, 153, 20, P.coal, '1', { anchor: 'middle' }) +
        text(74, 153, 20, P.ink, 'Your ZORVANE ID') +
        idBox(34, 186, 232) +
        `<rect x="34" y="290" width="200" height="12" rx="6" fill="${P.steel2}"/><rect x="34" y="314" width="150" height="12" rx="6" fill="${P.steel2}"/>` +
        `<rect x="20" y="384" width="260" height="120" rx="20" fill="${P.navy}" opacity="0.7"/>`,
    ) +
    tap(w / 2 + 40 + 0.6 * 88, 22 + 0.6 * 230, 0.8) +
    // A close-up of the ID box beside the phone, so the code reads at small sizes.
    `<path d="M${w / 2 + 40 - 0.6 * 116} ${22 + 0.6 * 230} L${324} ${197}" stroke="${P.gold}" stroke-width="3" stroke-dasharray="8 6"/>` +
    `<g transform="translate(24 160)" filter="url(#drop)">${idBox(0, 0, 300)}</g>`,
  // 2. Open the game and tap the avatar at the top left of the lobby.
  (w, h) =>
    landscapePhone(
      w,
      h,
      (sw, sh) =>
        `<path d="M0 ${sh * 0.7} C${sw * 0.3} ${sh * 0.6} ${sw * 0.6} ${sh * 0.75} ${sw} ${sh * 0.62} V${sh} H0Z" fill="#0a1424"/>` +
        hero(sw * 0.5, sh * 0.22, 0.95) +
        `<rect x="16" y="16" width="300" height="86" rx="16" fill="${GAME.panel}" opacity="0.95"/>` +
        `<circle cx="60" cy="59" r="32" fill="${P.steel2}" stroke="${P.goldHi}" stroke-width="4"/>` +
        `<circle cx="60" cy="52" r="12" fill="${P.mist}"/><path d="M38 80 C40 66 80 66 82 80Z" fill="${P.mist}"/>` +
        `<rect x="104" y="36" width="150" height="16" rx="8" fill="${P.ink}"/><rect x="104" y="64" width="90" height="12" rx="6" fill="${P.gold}"/>` +
        mark(8, 8, 108, 102, 20) +
        pill(sw - 360, 24, 150, 44, GAME.panel, '') +
        pill(sw - 196, 24, 170, 44, GAME.panel, '') +
        `<circle cx="${sw - 336}" cy="46" r="14" fill="${P.gold}"/><circle cx="${sw - 172}" cy="46" r="14" fill="${P.blue}"/>` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<rect x="22" y="${140 + i * 76}" width="64" height="60" rx="12" fill="${GAME.panel}" opacity="0.9"/>`,
          )
          .join('') +
        pill(sw - 300, sh - 110, 270, 80, 'url(#gold)', 'START', P.coal, 40) +
        tap(96, 96, 1),
    ),
  // 3. Drag the text block from INFORMATION onto an empty slot of the profile card.
  (w, h) =>
    landscapePhone(
      w,
      h,
      (sw, sh) =>
        `<rect width="${sw}" height="${sh}" fill="#0f1a2e"/>` +
        `<rect x="20" y="20" width="250" height="${sh - 40}" rx="18" fill="${GAME.panel}" stroke="${GAME.edge}" stroke-width="3"/>` +
        text(145, 62, 26, P.ink, 'INFORMATION', { anchor: 'middle', spacing: 2 }) +
        [0, 1, 2]
          .map(
            (i) =>
              `<rect x="40" y="${86 + i * 86}" width="210" height="70" rx="12" fill="${i === 1 ? '#fff8e0' : GAME.panel2}"/>`,
          )
          .join('') +
        text(145, 86 + 86 + 46, 28, P.coal, 'Aa  Text', { anchor: 'middle' }) +
        mark(32, 164, 226, 86) +
        profileCard(310, 20, sw - 330, sh - 40, ['full', 'full', 'full', 'full', 'empty', 'full']) +
        `<path d="M258 207 C400 140 520 170 ${310 + 24 + 1.5 * ((sw - 330 - 76) / 3) + 14} 300" fill="none" stroke="${P.gold}" stroke-width="6" stroke-dasharray="14 10" stroke-linecap="round"/>` +
        `<path d="M${310 + 24 + 1.5 * ((sw - 330 - 76) / 3) + 14 - 16} 290 l16 14 l6 -22" fill="none" stroke="${P.gold}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
        tap(226, 226, 0.8),
    ),
  // 4. Paste the ID into the text block and tap the yellow Save at the top right.
  (w, h) =>
    landscapePhone(
      w,
      h,
      (sw, sh) =>
        `<rect width="${sw}" height="${sh}" fill="#0f1a2e"/>` +
        `<rect x="0" y="0" width="${sw}" height="76" fill="${GAME.panel}"/>` +
        text(28, 50, 28, P.ink, 'PROFILE CARD', { spacing: 2 }) +
        pill(sw - 170, 14, 150, 50, '#ffd21f', 'Save', P.coal, 28) +
        mark(sw - 180, 6, 170, 66, 30) +
        `<rect x="60" y="120" width="${sw - 120}" height="${sh - 180}" rx="20" fill="${GAME.panel}" stroke="${GAME.edge}" stroke-width="3"/>` +
        `<rect x="100" y="170" width="${sw - 200}" height="110" rx="14" fill="#fff8e0" stroke="${P.gold}" stroke-width="4"/>` +
        text(sw / 2, 243, 54, P.coal, ZID, { anchor: 'middle', spacing: 6 }) +
        `<rect x="${sw / 2 + 140}" y="196" width="4" height="60" fill="${P.ember}"/>` +
        pill(sw / 2 - 70, 300, 140, 44, P.navy, 'Paste', P.ink, 24) +
        tap(sw - 38, 54, 0.8),
    ),
  // 5. Copy the UID with the copy icon next to it.
  (w, h) =>
    landscapePhone(
      w,
      h,
      (sw, sh) =>
        `<rect width="${sw}" height="${sh}" fill="#0f1a2e"/>` +
        profileCard(30, 30, sw * 0.5, sh - 60, ['full', 'text', 'full', 'full', 'full', 'full']) +
        `<rect x="${sw * 0.5 + 60}" y="30" width="${sw * 0.5 - 90}" height="${sh - 60}" rx="18" fill="${GAME.panel}" stroke="${GAME.edge}" stroke-width="3"/>` +
        `<rect x="${sw * 0.5 + 90}" y="70" width="200" height="20" rx="10" fill="${P.ink}"/>` +
        text(sw * 0.5 + 90, 160, 34, P.mist, 'UID') +
        text(sw * 0.5 + 150, 160, 34, P.ink, UID, { spacing: 2 }) +
        `<g transform="translate(${sw * 0.5 + 374} 128)"><rect width="26" height="30" rx="5" fill="none" stroke="${P.goldHi}" stroke-width="4"/><rect x="9" y="-8" width="26" height="30" rx="5" fill="${GAME.panel}" stroke="${P.goldHi}" stroke-width="4"/></g>` +
        mark(sw * 0.5 + 362, 108, 62, 66) +
        [0, 1, 2]
          .map(
            (i) =>
              `<rect x="${sw * 0.5 + 90}" y="${210 + i * 60}" width="${220 - i * 40}" height="16" rx="8" fill="${P.steel2}"/>`,
          )
          .join('') +
        tap(sw * 0.5 + 398, 146, 0.8),
    ),
  // 6. Back in the app: paste the UID, pick the server, Verify & link.
  (w, h) =>
    `<rect width="${w}" height="${h}" fill="url(#bgApp)"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="300" fill="url(#spot)"/>` +
    uprightPhone(
      w / 2,
      26,
      0.82,
      text(24, 82, 30, P.ink, 'Connect Free Fire') +
        `<rect x="20" y="108" width="260" height="276" rx="20" fill="${P.navy}" stroke="${P.steel}" stroke-width="2"/>` +
        `<circle cx="48" cy="142" r="15" fill="url(#gold)"/>` +
        text(48, 149, 20, P.coal, '3', { anchor: 'middle' }) +
        text(74, 149, 20, P.ink, 'Your Free Fire UID') +
        `<rect x="34" y="176" width="232" height="58" rx="14" fill="${P.navy2}" stroke="${P.gold}" stroke-width="2"/>` +
        text(52, 214, 28, P.ink, UID, { spacing: 2 }) +
        text(34, 270, 18, P.mist, 'Server') +
        `<rect x="34" y="282" width="232" height="58" rx="14" fill="${P.navy2}" stroke="${P.steel2}" stroke-width="2"/>` +
        `<rect x="50" y="298" width="36" height="27" rx="4" fill="#006a4e"/><circle cx="66" cy="311.5" r="8" fill="#f42a41"/>` +
        text(98, 320, 24, P.ink, 'BD · Bangladesh') +
        `<path d="M244 304 l-8 8 l-8 -8" stroke="${P.mist}" stroke-width="3" fill="none" transform="translate(0 2)"/>` +
        pill(20, 410, 260, 64, 'url(#gold)', 'Verify & link', P.coal, 28),
    ) +
    tap(w / 2 + 0.82 * 110, 26 + 0.82 * 452, 0.8),
];

/**
 * Draws one step as a complete SVG document. The index counts from zero while the step comments
 * count from one, so guide(0) is step 1 and guide(5) is step 6.
 */
export function guide(n: number): string {
  // An index outside the list has no size pair to unpack, so the call throws here before anything
  // is drawn.
  const [w, h] = GUIDE_SIZES[n];
  // The same width and height go to the document and to the step, so the layout fits the frame
  // that GUIDE_SIZES promises to the guide.
  return doc(w, h, STEPS[n](w, h), defs);
}

// Generic payment method icons (80x80, transparent), drawn for Velmora.
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";
/**
 * The value is used for the width, the height and the viewBox alike, so one drawing unit equals
 * one pixel. The icon bodies use fixed coordinates inside 0 to 80, so a larger value would leave
 * empty space at the right and bottom instead of enlarging the drawing, and a smaller one would
 * cut it off.
 */
const S = 80;

/**
 * The body sits in a group that carries the shadow filter, so overlapping shapes cast one common
 * shadow rather than one each. The filter region reaches 20% past the left, right and top and 30%
 * past the bottom, because the shadow is moved down by 1.5 and blurred. For the 64 by 46 card that
 * gives 12.8 units at the sides and 13.8 below. No background is painted, which keeps the rest
 * transparent. Gradients go in through defs, and their ids must differ from sh.
 */
const wrap = (body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}"><defs>${defs}` +
  `<filter id="sh" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.4" flood-color="#000" flood-opacity="0.25"/></filter></defs>` +
  `<g filter="url(#sh)">${body}</g></svg>`;

/**
 * The values are functions, so markup is built when an icon is asked for. Shapes are painted in
 * the order written, and several icons depend on it: in the calendar a plain rectangle from y 22
 * to 28 squares off the rounded lower corners of the header below it. Repeated shapes come from an
 * index: the card's four bars start at 15, 28, 41 and 54, so the last ends at 64, inside the card
 * edge at 73. The url(#mb) and url(#cc) fills need the gradient passed as the second argument to
 * wrap.
 */
export const paymentIcons = {
  // reference payment at a cash machine: a card with "MB"
  'icon_mb.png': () =>
    wrap(
      `<rect x="8" y="16" width="64" height="46" rx="7" fill="url(#mb)"/>` +
        `<rect x="8" y="24" width="64" height="4" fill="#ffffff" opacity="0.25"/>` +
        `<text x="40" y="54" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="#ffffff">MB</text>` +
        `<rect x="15" y="31" width="10" height="3" rx="1.5" fill="#f3d46b"/>`,
      `<linearGradient id="mb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4b6f8c"/><stop offset="1" stop-color="#2c4860"/></linearGradient>`,
    ),

  // credit card
  'cart-atilde-o-de-cr-eacute-dito.png': () =>
    wrap(
      `<rect x="7" y="17" width="66" height="46" rx="7" fill="url(#cc)"/>` +
        `<rect x="15" y="28" width="14" height="11" rx="2.5" fill="#e6c65a"/>` +
        `<path d="M15,33.5 H29 M22,28 V39" stroke="#b8952f" stroke-width="1"/>` +
        `<g fill="#ffffff" opacity="0.9">${[0, 1, 2, 3].map((i) => `<rect x="${15 + i * 13}" y="46" width="10" height="3.5" rx="1.75"/>`).join('')}</g>` +
        `<rect x="15" y="54" width="24" height="2.5" rx="1.25" fill="#ffffff" opacity="0.55"/>` +
        `<circle cx="62" cy="28" r="4" fill="#ffffff" opacity="0.35"/>`,
      `<linearGradient id="cc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8a4ea1"/><stop offset="1" stop-color="#56296a"/></linearGradient>`,
    ),

  // phone payment: a phone showing "MB WAY"
  'icon_mbway.png': () =>
    wrap(
      `<rect x="22" y="6" width="36" height="68" rx="7" fill="#34343f"/>` +
        `<rect x="25.5" y="13" width="29" height="50" rx="2" fill="#ffffff"/>` +
        `<rect x="35" y="9" width="10" height="2" rx="1" fill="#6b6b78"/>` +
        `<circle cx="40" cy="68.5" r="2.4" fill="#6b6b78"/>` +
        `<text x="40" y="35" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="13" fill="#6f3984">MB</text>` +
        `<text x="40" y="50" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="10.5" letter-spacing="0.5" fill="#b8902a">WAY</text>` +
        `<path d="M31,55 H49" stroke="#d4af37" stroke-width="2" stroke-linecap="round"/>`,
    ),

  // online wallet: a wallet with a round "PP" badge
  'icon_paypal.png': () =>
    wrap(
      `<rect x="8" y="22" width="60" height="42" rx="7" fill="#4d6b3a"/>` +
        `<path d="M12,22 L52,12 Q57,11 58,16 L59,22 Z" fill="#6b8c55"/>` +
        `<rect x="8" y="22" width="60" height="8" rx="4" fill="#3f5a30"/>` +
        `<rect x="48" y="36" width="24" height="16" rx="5" fill="#3f5a30"/>` +
        `<circle cx="42" cy="46" r="15" fill="#d4af37" stroke="#ffffff" stroke-width="2.5"/>` +
        `<text x="42" y="51.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="14" fill="#ffffff">PP</text>`,
    ),

  // bank transfer: a bank building
  'transfer-ecirc-ncia-banc-aacute-ria.png': () =>
    wrap(
      `<path d="M40,8 L72,26 L8,26 Z" fill="#6f3984"/>` +
        `<circle cx="40" cy="19" r="3.5" fill="#d4af37"/>` +
        `<rect x="10" y="27" width="60" height="5" fill="#5a2d6b"/>` +
        `<g fill="#8c5aa3">${[0, 1, 2, 3].map((i) => `<rect x="${15 + i * 14}" y="34" width="8" height="25"/>`).join('')}</g>` +
        `<rect x="9" y="60" width="62" height="5" fill="#5a2d6b"/>` +
        `<rect x="5" y="66" width="70" height="6" rx="1.5" fill="#6f3984"/>`,
    ),

  // payment once the booking is confirmed: a calendar page with a check mark
  'icon_confirmacao.png': () =>
    wrap(
      `<rect x="12" y="14" width="56" height="54" rx="7" fill="#ffffff" stroke="#6f3984" stroke-width="3"/>` +
        `<rect x="12" y="14" width="56" height="14" rx="7" fill="#6f3984"/>` +
        `<rect x="12" y="22" width="56" height="6" fill="#6f3984"/>` +
        `<rect x="24" y="8" width="5" height="12" rx="2.5" fill="#d4af37"/>` +
        `<rect x="51" y="8" width="5" height="12" rx="2.5" fill="#d4af37"/>` +
        `<path d="M27,48 L36,57 L54,38" fill="none" stroke="#4d6b3a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
};

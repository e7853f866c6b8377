// Catalogue scenes: flat illustrations chosen from the keywords of a title.
import { makeRng, hexToRgb } from './util.mjs';
import { makePalette } from './palette.mjs';
import * as E from './elements.mjs';

/**
 * Two kinds of helper are used below. E.sky, E.clouds, E.sea, E.hill, E.treeRow and E.birds are
 * called for their effect on the drawing s, while E.kayak, E.house, E.balloon and similar ones
 * return markup that shows up only once it is handed to s.add. What is added later covers what was
 * added earlier, so the scenes are built from the back to the front.
 */
const { Svg, path, rect, circle, ellipse, line, g, polyPath, smoothPath, fmt, mix, darken, lighten, yAt } = E;

// Ordered: the first rule whose pattern matches a hint decides the scene.
const RULES = [
  [/balloon|bal[aã]o/, 'sky', 'balloon'],
  [/paraglid|parapente|hang ?glid|skydiv|paramotor|asa delta/, 'sky', 'glider'],
  [/glamping|camping|campsite|campismo|\btents?\b/, 'forest', 'camp'],
  [/(canoe|kayak|caiaque|canoa|canoagem).*(river|\brio\b)|(river|\brio\b).*(canoe|kayak|canoa)/, 'forest', 'canoe'],
  [/(boat|barco|cruise|cruzeiro).*(river|\brio\b)|(river|\brio\b).*(boat|barco|cruise)|douro/, 'forest', 'boat'],
  [/bird|\baves\b|lagoon|lagoa|\blake\b/, 'forest', 'lake'],
  [/kayak|canoe|caiaque|canoa|paddle|\bsup\b/, 'sea', 'kayak'],
  [/sail|veleiro|catamaran|yacht|iate|regat/, 'sea', 'sail'],
  [/dolphin|golfinho|whale|baleia/, 'sea', 'dolphin'],
  [/fishing|\bpesca\b/, 'sea', 'fishing'],
  [/\bcaves?\b|gruta|grotto/, 'sea', 'cave'],
  [/coasteer|snorkel|diving|mergulho/, 'sea', 'coast'],
  [/cliff|fal[ée]sia/, 'sea', 'view'],
  [/island|\bilha|azores|a[çc]ores|madeira/, 'sea', 'island'],
  [/beach|praia|surf|bodyboard|kite/, 'beach', 'beach'],
  [/boat|barco|\bsea\b|ocean|cruise|cruzeiro|crossing|travessia|coast|costa|\bmar\b/, 'sea', 'motor'],
  [/picnic|piquenique/, 'food', 'picnic'],
  [/fish|seafood|marisc|shellfish|pescador|peixe|sardin|clam|ameij|oyster|ostra/, 'food', 'seafood'],
  [/grape|harvest|vindima|wine|vinho|cellar|adega|vineyard|vinha/, 'food', 'wine'],
  [/cheese|queijo/, 'food', 'cheese'],
  [/olive|azeite/, 'food', 'olive'],
  [/cook|culin|chef|cozinha|workshop|oficina/, 'food', 'cook'],
  [
    /food|tasting|prova|gastronom|restaurant|dinner|jantar|lunch|almo[cç]o|picnic|piquenique|cook|culin|chef|tasca|flavou?r|sabor|shellfish|seafood|marisc|petisc|brunch/,
    'food',
    'meal',
  ],
  [/rural|country|quinta|\bcasa\b|\binn\b|pousada|estalagem|herdade|farm|manor|solar/, 'hotel', 'manor'],
  [
    /hotel|\bstays?\b|\brooms?\b|quarto|\bvilla\b|suite|resort|apartment|guest ?house|country house|casa de campo|lodge|hostel|accommodation|alojamento|\binn\b|pousada|estalagem|b&b|\bspa\b|estadia/,
    'hotel',
    'any',
  ],
  [/zip ?line|slide|tirolesa|slide/, 'mountain', 'zip'],
  [/climb|escalada|rappel|abseil|via ferrata/, 'mountain', 'climb'],
  [/bike|biking|btt|cycl|bicicleta|ciclismo/, 'mountain', 'bike'],
  [/\bmills?\b|watermill|windmill|moinho/, 'hills', 'mill'],
  [
    /mountain|montanha|serra|hik(e|ing)|caminhada|caminho|trek|trail|trilho|percurso|walk|pilgrim|way of|canyon|jeep|4x4|buggy|quad|off-?road|horse|cavalo|donkey|burro|paintball|radical|adrenal|adventure|aventura/,
    'mountain',
    'hike',
  ],
  [
    /forest|floresta|nature|natureza|\bparks?\b|parque|garden|jardim|river|\brio\b|waterfall|cascata|raft|yoga|wildlife|botanic|reserva|bosque|\bstars?\b|estrela/,
    'forest',
    'river',
  ],
  [/castle|castelo|village|aldeia|\bvila\b|heritage|patrim|histor|monument|church|igreja|old town|cultur|museum|museu/, 'city', 'village'],
  [/flight|\bvoo\b|airport|aeroporto|transfer|travel|viage[mn]|weekend|fim de semana|break|escapad/, 'city', 'plane'],
  [/trip|\btour|circuit|city|cidade|excurs/, 'city', 'skyline'],
];

/** Scene for a list of hints, strongest hint first. */
export function chooseScene(hints) {
  // Accepts one hint or a list. Empty entries are dropped, so a missing title does not become the
  // text "undefined" and get matched.
  const list = (Array.isArray(hints) ? hints : [hints]).filter(Boolean).map(String);
  // The whole rule table is tried on one hint before the next hint is looked at, so hint order
  // outranks rule order. With "Hotel by the river" first and "kayak" second, the result is hotel,
  // and the second hint is not read.
  for (const text of list) {
    // Narrow rules must stay above broad ones: "canoe on the river" has to meet the forest rule
    // before the general canoe rule sends it to the sea. Patterns are written in lower case to fit
    // the lowered text. Without word boundaries they also match inside words, as surf does in
    // windsurfing, which is why short words such as sea have them and do not match season. A g
    // flag would make test remember its position between calls.
    for (const [re, type, variant] of RULES) if (re.test(text.toLowerCase())) return { type, variant };
  }
  // Reached with an empty list as well as with hints that match nothing.
  return { type: 'hills', variant: 'default' };
}

/**
 * The texts are joined, so their order has no effect, but the order of the tests does: "Sunset and
 * stars" gives dusk because the night words are tested first. Null tells sceneSvg to let timeFor
 * choose.
 */
function timeHint(texts) {
  const t = texts.filter(Boolean).join(' ').toLowerCase();
  if (/night|noite|\bstars?\b|stargaz|estrela|dusk|anoitecer/.test(t)) return 'dusk';
  if (/sunset|p[ôo]r[- ]do[- ]sol|entardecer/.test(t)) return 'sunset';
  // Sunrise shares the golden palette, as there is no separate one for the morning.
  if (/sunrise|nascer do sol|dawn|madrugada/.test(t)) return 'golden';
  return null;
}

/**
 * Repeated entries act as weights. With an even pick a hotel gets dusk in 2 of 4 cases, and the
 * last line gives day 3, golden 2 and sunset 1 in 6. Dusk is absent from that last list and from
 * the food and sky lists, so those scenes get it through a time hint alone.
 */
function timeFor(type, rng) {
  if (type === 'hotel') return rng.pick(['dusk', 'dusk', 'sunset', 'golden']);
  if (type === 'city') return rng.pick(['day', 'golden', 'sunset', 'sunset', 'dusk']);
  if (type === 'food') return rng.pick(['golden', 'golden', 'day', 'sunset']);
  if (type === 'sky') return rng.pick(['day', 'day', 'golden', 'golden', 'sunset']);
  return rng.pick(['day', 'day', 'day', 'golden', 'golden', 'sunset']);
}

/** Build the SVG of a catalogue picture. */
export function sceneSvg({ width, height, hints = [], timeHints = [], color, seed }) {
  // This one generator feeds the time, the palette and the scene in turn, which makes a picture
  // repeatable for the same seed and inputs. Adding, removing or moving a draw anywhere changes
  // everything drawn after it.
  const rng = makeRng(seed);
  const { type, variant } = chooseScene(hints);
  // When a hint settles the time, timeFor does not run and takes no number from rng, so the rest
  // of the picture also differs from the unhinted one with the same seed.
  const time = timeHint(timeHints) || timeFor(type, rng);
  // A missing or unreadable colour is replaced here, and the empty string keeps hexToRgb from
  // being handed undefined.
  const theme = hexToRgb(color || '') ? color : '#365127';
  const p = makePalette(time, theme, rng);
  const s = new Svg(width, height);
  // Every type named in RULES, and hills for the fallback, needs an entry here; without one the
  // call below would throw.
  const draw = {
    sea: drawSea,
    beach: drawBeach,
    sky: drawSky,
    mountain: drawMountain,
    hotel: drawHotel,
    food: drawFood,
    city: drawCity,
    forest: drawForest,
    hills: drawHills,
  }[type];
  // The scene has to be complete before the vignette is laid over it. The vignette's radius is
  // half the diagonal, so it just reaches the corners: at 800 by 600 it is 500, the darkening
  // starts 300 px from the centre and ends at an opacity of 0.16 in the corners.
  draw(s, p, rng, variant);
  // soft vignette keeps the pictures calm under overlaid text
  s.add(
    rect(
      0,
      0,
      width,
      height,
      s.rad(
        [
          [0.6, '#000', 0],
          [1, '#000', 0.16],
        ],
        width / 2,
        height / 2,
        Math.hypot(width, height) / 2,
      ),
    ),
  );
  // The chosen type, variant and time are returned with the markup, so the caller can tell which
  // rule and which light were applied.
  return { svg: s.toString(), type, variant, time };
}

/**
 * Places the sun, or the moon at dusk, relative to the horizon passed in. The three property names
 * matter, because the scenes spread the result straight into the options of E.sky.
 */
function sunSpot(s, p, rng, horizon) {
  const low = p.time === 'sunset' || p.time === 'dusk';
  const sunX = s.w * rng.range(0.12, 0.88);
  // At sunset and dusk the disc stays close to the horizon, otherwise it hangs at a share of the
  // sky's height. With a height of 400 and the horizon at 200, that is y 136 to 180 for a low sun
  // and 44 to 120 for a high one.
  const sunY = low ? horizon - s.h * rng.range(0.05, 0.16) : horizon * rng.range(0.22, 0.6);
  const sunR = s.h * (low ? rng.range(0.06, 0.09) : rng.range(0.045, 0.07));
  return { sunX, sunY, sunR };
}

// Scenes -----------------------------------------------------------------

function drawSea(s, p, rng, variant) {
  // Positions and most sizes are shares of w and h, which lets the same scene fit a wide banner or
  // a small cover. Land on the horizon comes before the sea, and the cliff, the boats and the
  // birds come after it.
  const { w, h } = s;
  const hz = h * rng.range(0.4, 0.5);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(2, 5), yMin: hz * 0.15, yMax: hz * 0.8, sizeMin: w * 0.12, sizeMax: w * 0.26, avoid: sun.sunX });
  // Chosen before the island so that the island can be put on the opposite half, even though the
  // island variant itself gets no cliff.
  const cliffSide = rng.chance(0.5) ? 'left' : 'right';
  if (variant === 'island') {
    // a green island rising on the horizon
    const cx = cliffSide === 'left' ? w * rng.range(0.55, 0.75) : w * rng.range(0.25, 0.45);
    const iw = w * rng.range(0.35, 0.5);
    const ih = h * rng.range(0.1, 0.16);
    // The outline runs from left to right, with a main summit and a lower shoulder beside it. Both
    // ends lie 1 px below the horizon, so the sea painted later from hz covers the lower edge and
    // no gap of sky remains.
    const pts = [
      [cx - iw / 2, hz + 1],
      [cx - iw * 0.3, hz - ih * 0.4],
      [cx - iw * 0.05, hz - ih],
      [cx + iw * 0.12, hz - ih * 0.85],
      [cx + iw * 0.32, hz - ih * 0.35],
      [cx + iw / 2, hz + 1],
    ];
    s.add(path(smoothPath(pts, hz + 1), p.hazeTo(p.land[2], 0.35)));
    // A second, lower copy of the outline gives the island a nearer slope. Each point loses 35% of
    // its height above the horizon: with the horizon at 200, a summit at 160 comes down to 174.
    s.add(
      path(
        smoothPath(
          pts.map(([x, y]) => [x, y + (hz - y) * 0.35]),
          hz + 1,
        ),
        p.hazeTo(p.land[1], 0.3),
        'opacity="0.8"',
      ),
    );
    // Three dots in the wall colour read as distant houses. Their radius is a fixed 2 px and does
    // not grow with the picture.
    s.add(
      circle(cx - iw * 0.15, hz - ih * 0.2, 2, p.wall) +
        circle(cx - iw * 0.1, hz - ih * 0.18, 2, p.wall) +
        circle(cx + iw * 0.2, hz - ih * 0.12, 2, p.wall),
    );
  } else if (rng.chance(0.7)) {
    const fromLeft = rng.chance(0.5);
    // The headland starts 20 px outside the frame on its own side, so its end is never seen there.
    const x0 = fromLeft ? -20 : w * rng.range(0.55, 0.75);
    const x1 = fromLeft ? w * rng.range(0.25, 0.45) : w + 20;
    const pts = E.ridgePoints(rng, x0, x1, hz + 1, h * 0.05, 5);
    // The end that lies in open water is pulled down to the waterline, or the land would stop in a
    // step. That is the last point for land coming from the left and the first for land from the
    // right.
    pts[fromLeft ? pts.length - 1 : 0][1] = hz + 1;
    s.add(path(smoothPath(pts, hz + 1), p.hazeTo(p.land[1], 0.55)));
  }
  // Painting the water now hides the feet of the island or headland, while the cliff, which stands
  // in front, has to follow.
  E.sea(s, p, rng, { top: hz, sunX: sun.sunX });
  // These variants place a cave mouth, swimmers or a person by means of the cliff, so they cannot
  // do without one. For the others it is a matter of chance, and an island never gets one.
  const forced = ['cave', 'coast', 'view'].includes(variant);
  const hasCliff = forced || (variant !== 'island' && rng.chance(0.65));
  const cliffW = w * (variant === 'view' ? rng.range(0.34, 0.42) : variant === 'cave' ? rng.range(0.3, 0.36) : rng.range(0.2, 0.3));
  let cl = null;
  if (hasCliff) {
    // The returned object is needed further down: faceX gives the x of the rock face at a height,
    // dir the direction from the rock towards open water, and topPts the upper edge.
    cl = E.cliff(s, p, rng, { side: cliffSide, topY: hz - h * rng.range(0.06, 0.14), width: cliffW, seaTop: hz });
    if (variant === 'cave') {
      const y0 = hz + (h - hz) * rng.range(0.4, 0.5);
      const r = h * rng.range(0.08, 0.11);
      // The mouth is 2r wide and its centre lies 1.25r inside the face, which leaves a quarter of
      // r of rock at its outer side. Multiplying by dir makes this work for a cliff on either
      // side.
      const x = cl.faceX(y0) - cl.dir * r * 1.25;
      s.add(
        path(
          `M${fmt(x - r)},${fmt(y0)} L${fmt(x - r * 0.9)},${fmt(y0 - r * 0.7)} Q${fmt(x)},${fmt(y0 - r * 1.9)} ${fmt(x + r * 0.9)},${fmt(y0 - r * 0.7)} L${fmt(x + r)},${fmt(y0)} Z`,
          '#1d1a2a',
          'opacity="0.88"',
        ),
      );
      // A flat ellipse in the water colour covers the straight lower edge of the opening, so the
      // sea seems to run into the cave.
      s.add(ellipse(x, y0, r * 1.05, r * 0.12, p.seaBottom));
      s.add(E.kayak(x + cl.dir * r * 2.4, y0 + (h - hz) * 0.2, (h / 420) * 0.9, p, p.gold, p.accent, cl.dir < 0));
    }
    if (variant === 'view') {
      // The person stands a little past the middle of the cliff, 55% of its width in from the edge
      // of the picture.
      const tx = cliffSide === 'left' ? cliffW * 0.55 : w - cliffW * 0.55;
      // yAt is given the points in ascending x order. The slice makes a copy first, because sort
      // works in place and would reorder the array held by the cliff object. The extra 2 px sink
      // the feet into the ground.
      const ty =
        E.yAt(
          cl.topPts.slice().sort((a, b2) => a[0] - b2[0]),
          tx,
        ) + 2;
      s.add(E.personArmsUp(tx, ty, h / 520, p, p.accent));
    }
    // The coast variant always has a sea stack, as the figure on top belongs to it. The view
    // variant has none, and the remaining cliff scenes get one in about half of the cases.
    if (variant !== 'view' && rng.chance(variant === 'coast' ? 1 : 0.55)) {
      // Measured in cliff widths from the same edge, so that the stack stands out in the water
      // beyond the nominal width of the cliff.
      const sx = cliffSide === 'left' ? cliffW * rng.range(1.3, 1.6) : w - cliffW * rng.range(1.3, 1.6);
      const base = hz + (h - hz) * rng.range(0.12, 0.3);
      const sh = h * rng.range(0.1, 0.18);
      E.seaStack(s, p, rng, { x: sx, base, height: sh, width: w * rng.range(0.05, 0.07) });
      if (variant === 'coast') s.add(E.hiker(sx, base - sh + 4, h / 900, p, p.accent));
    }
  }
  // free0 and free1 bound the open water for boats, keeping 1.5 cliff widths clear on the cliff's
  // side and 15% of the width elsewhere. With a width of 1000 and a left cliff of 250, that is 375
  // to 850.
  const free0 = hasCliff && cliffSide === 'left' ? cliffW * 1.5 : w * 0.15;
  const free1 = hasCliff && cliffSide === 'right' ? w - cliffW * 1.5 : w * 0.85;
  // Figures and boats are drawn at scale 1 for a picture 420 px high and grow or shrink with its
  // height.
  const kBase = h / 420;
  const pad = kBase * 75;
  // The padding keeps the hull off both limits: at a height of 420, the range 375 to 850 becomes
  // 450 to 775. If the water is too narrow for padding on both sides, the boat goes in the middle,
  // since the limits passed to range would otherwise cross.
  const bx = free1 - free0 > pad * 2 ? rng.range(free0 + pad, free1 - pad) : (free0 + free1) / 2;
  if (variant === 'sail') {
    const y = hz + (h - hz) * rng.range(0.35, 0.6);
    s.add(E.sailboat(bx, y, kBase * rng.range(1, 1.3), p, p.accent));
    // Distance is suggested by a place near the horizon together with a small scale. The two
    // belong together, so a boat moved down should also be made larger.
    if (rng.chance(0.7)) s.add(E.sailboat(rng.range(free0, free1), hz + (h - hz) * 0.08, kBase * 0.35, p, p.gold));
  } else if (variant === 'kayak') {
    const y = hz + (h - hz) * rng.range(0.5, 0.7);
    s.add(E.kayak(bx, y, kBase * 1.1, p, p.gold, p.accent, rng.chance(0.5)));
    if (rng.chance(0.75)) {
      // The second kayak goes towards the side with more room: left of the first when that one is
      // right of the centre, otherwise right.
      const x2 = bx + (bx > w / 2 ? -1 : 1) * w * rng.range(0.18, 0.26);
      s.add(E.kayak(x2, y - (h - hz) * 0.18, kBase * 0.75, p, '#e07a4a', p.gold, rng.chance(0.5)));
    }
  } else if (variant === 'dolphin') {
    const y = hz + (h - hz) * rng.range(0.55, 0.7);
    const col = mix('#7f97ad', p.tint, 0.1);
    s.add(E.dolphin(bx - w * 0.1, y, kBase * 1.6, col, false));
    // The second dolphin is smaller, darker and passed the opposite flag, so that the pair does
    // not look like one shape stamped twice.
    s.add(E.dolphin(bx + w * 0.1, y + (h - hz) * 0.1, kBase * 1.3, darken(col, 0.12), true));
    // The foam is added after both animals and so covers the line where they leave the water.
    for (let i = 0; i < 6; i++)
      s.add(
        ellipse(
          bx + rng.range(-w * 0.12, w * 0.14),
          y + rng.range(0, 18) * kBase,
          rng.range(8, 20) * kBase,
          2.5 * kBase,
          '#ffffff',
          'opacity="0.6"',
        ),
      );
    // The padding is cut to 0.4 because the boat itself is drawn at 0.4 of the base scale.
    s.add(E.motorboat(rng.range(free0 + pad * 0.4, free1 - pad * 0.4), hz + (h - hz) * 0.14, kBase * 0.4, p, p.accent));
  } else if (variant === 'coast') {
    // A coast scene is forced to have a cliff, so cl is set here, and the use of cl.dir in the
    // loop relies on that. The swimmers spread up to 18% of the width outwards from a point off
    // the face.
    const cx = cl ? cl.faceX(hz + (h - hz) * 0.6) + cl.dir * w * 0.12 : w / 2;
    for (let i = 0; i < 4; i++) {
      s.add(
        E.swimmer(
          cx + cl.dir * rng.range(0, w * 0.18),
          hz + (h - hz) * rng.range(0.45, 0.85),
          kBase * rng.range(0.9, 1.2),
          rng.pick([p.gold, p.accent, '#e07a4a']),
        ),
      );
    }
  } else if (variant === 'cave' || variant === 'view') {
    // The cave and the view already have their subject at the cliff, so they get at most a small
    // sail far out.
    if (rng.chance(0.7)) s.add(E.sailboat(rng.range(free0, free1), hz + (h - hz) * 0.1, kBase * 0.35, p, p.gold));
  } else {
    // Handles motor and fishing as well as the island, which thus also has a boat in front of it.
    const y = hz + (h - hz) * rng.range(0.4, 0.6);
    const k = kBase * rng.range(1.1, 1.4);
    s.add(E.motorboat(bx, y, k, p, p.accent));
    if (variant === 'fishing') {
      // Each pair holds a rod's foot, measured from the boat's centre, and its length, both in
      // boat units. At scale 1 the first rod runs from 48 left and 12 up to 97 left and 82 up. The
      // line hangs from the tip in a curve and ends 14 below the boat's y, in the water.
      for (const [dx, len] of [
        [-48, 70],
        [-38, 62],
      ]) {
        const x0 = bx + dx * k;
        const y0 = y - 12 * k;
        const x1 = x0 - len * 0.7 * k;
        const y1 = y0 - len * k;
        s.add(line(x0, y0, x1, y1, p.dark, 1.6 * k));
        s.add(
          `<path d="M${fmt(x1)},${fmt(y1)} Q${fmt(x1 - 20 * k)},${fmt(y0)} ${fmt(x1 - 10 * k)},${fmt(y + 14 * k)}" stroke="#f4f4f4" stroke-width="${fmt(0.8 * k)}" fill="none" opacity="0.8"/>`,
        );
      }
    }
    if (rng.chance(0.5)) s.add(E.sailboat(rng.range(free0, free1), hz + (h - hz) * 0.07, kBase * 0.3, p, p.gold));
  }
  // Added last, so the birds pass in front of everything else. Their range stays above the
  // horizon, and the darkened sky colour keeps them visible in every palette.
  E.birds(s, rng, {
    count: rng.int(2, 5),
    x0: w * 0.2,
    x1: w * 0.8,
    y0: hz * 0.2,
    y1: hz * 0.7,
    color: darken(p.skyTop, 0.45),
    size: h * 0.014,
  });
}

function drawBeach(s, p, rng) {
  // The variant passed by sceneSvg is not taken here, as there is just one kind of beach.
  const { w, h } = s;
  const hz = h * rng.range(0.38, 0.46);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(2, 4), yMin: hz * 0.2, yMax: hz * 0.8, sizeMin: w * 0.12, sizeMax: w * 0.24, avoid: sun.sunX });
  // The sea is painted first and the sand then covers its lower part, so the waterline is set by
  // the sand outline and not by the sea.
  E.sea(s, p, rng, { top: hz, sunX: sun.sunX });
  if (rng.chance(0.5)) E.cliff(s, p, rng, { side: rng.chance(0.5) ? 'left' : 'right', topY: hz - h * 0.08, width: w * 0.18, seaTop: hz });
  const y0 = h * rng.range(0.6, 0.7);
  const y1 = h * rng.range(0.6, 0.72);
  // The shoreline begins and ends 10 px outside the frame, which keeps the ends of the strokes
  // below out of sight. The points must stay in ascending x, since yAt reads them later.
  const shore = [
    [-10, y0],
    [w * 0.3, y0 + rng.range(-20, 20)],
    [w * 0.65, y1 + rng.range(-20, 20)],
    [w + 10, y1],
  ];
  // The same shoreline is filled three times, each copy lower than the one before: 8 px up for
  // shallow water, in place for wet sand, and 3.5% of the height down for dry sand. What stays
  // visible of the first two is a narrow band, so their order must not change.
  s.add(
    path(
      smoothPath(
        shore.map(([x, y]) => [x, y - 8]),
        h + 2,
      ),
      lighten(p.seaTop, 0.4),
      'opacity="0.7"',
    ),
  );
  s.add(path(smoothPath(shore, h + 2), mix(p.sand, p.rockDark, 0.25)));
  s.add(
    path(
      smoothPath(
        shore.map(([x, y]) => [x, y + h * 0.035]),
        h + 2,
      ),
      p.sand,
    ),
  );
  // Called without a floor, smoothPath gives an open line that can be stroked. The long dashes
  // break the foam into pieces.
  s.add(
    `<path d="${smoothPath(shore.map(([x, y]) => [x, y - 6]))}" fill="none" stroke="#ffffff" stroke-width="${fmt(h * 0.008)}" opacity="0.8" stroke-dasharray="${fmt(w * 0.06)} ${fmt(w * 0.02)}" stroke-linecap="round"/>`,
  );
  const n = rng.int(2, 4);
  const items = [];
  for (let i = 0; i < n; i++) {
    // Each parasol has its own slot within 12% to 88% of the width, and the 0.1 to 0.9 inside the
    // slot keeps neighbours apart. With two on a width of 1000, the first lands between 158 and
    // 462 and the second between 538 and 842.
    const x = w * (0.12 + (0.76 * (i + rng.range(0.1, 0.9))) / n);
    // At least 12% of the height below the shoreline and never above 80% of the height, so that
    // parasols stand on dry sand even where the shore dips.
    const y = Math.max(yAt(shore, x) + h * 0.12, h * 0.8) + rng.range(0, h * 0.1);
    items.push([x, y]);
  }
  // Sorted by y so that nearer parasols are painted over those further back.
  items.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of items) {
    const k = h / 500;
    const r = 58 * k;
    s.add(ellipse(x + 8 * k, y + 2 * k, r * 0.8, 6 * k, '#000', 'opacity="0.12"'));
    s.add(
      rect(
        x - 30 * k,
        y - 4 * k,
        60 * k,
        12 * k,
        rng.pick([p.gold, '#e07a4a', lighten(p.accent, 0.3)]),
        `rx="${fmt(2 * k)}" transform="rotate(${fmt(rng.range(-8, 8))} ${fmt(x)} ${fmt(y)})"`,
      ),
    );
    s.add(line(x, y, x - 6 * k, y - 86 * k, '#f4f0e8', 3 * k));
    // The pole leans 6 units to the left over its 86 units of height, and the canopy is built
    // around its upper end, not around x and y.
    const cx = x - 6 * k;
    const cy = y - 86 * k;
    const canopy = `M${fmt(cx - r)},${fmt(cy + 12 * k)} Q${fmt(cx)},${fmt(cy - 44 * k)} ${fmt(cx + r)},${fmt(cy + 12 * k)} Z`;
    // s.clip returns a value that goes straight into a clip-path attribute, unlike s.id, which
    // gives a bare name. The stripes are plain triangles, and this clip gives them the curved edge
    // of the canopy.
    const clipId = s.clip(path(canopy, '#000'));
    let stripes = path(canopy, p.accent);
    // The step of 2 leaves gaps where the accent colour shows. At the lower edge the light stripes
    // run from -r to -0.6r, from -0.2r to 0.2r and from 0.6r to r, which makes five equal bands.
    for (let j = -2; j <= 2; j += 2)
      stripes += path(
        polyPath([
          [cx, cy - 40 * k],
          [cx + (j - 0.5) * r * 0.4, cy + 14 * k],
          [cx + (j + 0.5) * r * 0.4, cy + 14 * k],
        ]),
        '#f8f3ea',
      );
    s.add(g(stripes, `clip-path="${clipId}"`));
  }
  if (rng.chance(0.7)) {
    const x = rng.range(w * 0.05, w * 0.95);
    const y = h * rng.range(0.82, 0.92);
    // The rotation is centred on x and y near the lower tip, so the board tilts as if stuck in the
    // sand rather than turning about its middle.
    s.add(ellipse(x, y - h * 0.09, h * 0.022, h * 0.1, p.gold, `transform="rotate(${fmt(rng.range(-14, 14))} ${fmt(x)} ${fmt(y)})"`));
  }
  E.birds(s, rng, {
    count: rng.int(2, 4),
    x0: w * 0.1,
    x1: w * 0.9,
    y0: hz * 0.2,
    y1: hz * 0.7,
    color: darken(p.skyTop, 0.45),
    size: h * 0.014,
  });
}

function drawSky(s, p, rng, variant) {
  const { w, h } = s;
  // The low horizon gives about three quarters of the picture to the sky, where the subject of
  // this scene belongs.
  const hz = h * rng.range(0.72, 0.8);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(4, 7), yMin: hz * 0.15, yMax: hz * 0.95, sizeMin: w * 0.1, sizeMax: w * 0.24, avoid: sun.sunX });
  E.hill(s, rng, { baseY: hz, amp: h * 0.06, fill: p.land[0], count: 6 });
  // E.hill paints the hill and also returns its ridge points. They are kept here to clip the
  // fields to this hill.
  const mid = E.hill(s, rng, { baseY: hz + h * 0.07, amp: h * 0.05, fill: p.land[1], count: 5 });
  const fieldsClip = s.clip(path(smoothPath(mid, h + 2), '#000'));
  const fields = [];
  // Each strip is 12% of the width at the horizon and gets wider towards the bottom edge, which
  // gives an impression of depth. The strips start above the ridge in places, and the clip removes
  // that part.
  for (let i = 0; i < 7; i++) {
    const x = rng.range(0, w);
    fields.push(
      path(
        polyPath([
          [x, hz],
          [x + w * 0.12, hz],
          [x + w * 0.2 + rng.range(0, 50), h],
          [x - rng.range(0, 60), h],
        ]),
        rng.pick([p.land[0], mix(p.land[1], '#d9c27a', 0.35), p.land[2]]),
        'opacity="0.55"',
      ),
    );
  }
  s.add(g(fields.join(''), `clip-path="${fieldsClip}"`));
  // Painted after the fields, so it covers their lower ends. The trees then follow its returned
  // ridge, with 6 px to set them into the ground.
  const near = E.hill(s, rng, { baseY: h * 0.96, amp: h * 0.05, fill: p.land[2], count: 5 });
  E.treeRow(s, rng, near, { count: rng.int(4, 8), kind: 'mixed', col: p.land[3], size: h * 0.07, yOff: 6 });
  if (variant === 'glider') {
    const k = h / 480;
    s.add(E.paraglider(w * rng.range(0.3, 0.7), h * rng.range(0.18, 0.32), k * rng.range(1.1, 1.4), p.accent, p.gold, p));
    // The second glider is lower and less than half the size, with the colours changed, so it
    // reads as further away.
    if (rng.chance(0.6)) s.add(E.paraglider(w * rng.range(0.1, 0.9), h * rng.range(0.42, 0.5), k * 0.5, p.gold, '#e07a4a', p));
  } else {
    // n includes the main balloon, which is why the loop for the others starts at 1. The first
    // extra goes to the left of the main one and a second to the right, so they do not pile up on
    // one side.
    const n = rng.int(1, 3);
    const main = { x: w * rng.range(0.35, 0.65), y: h * rng.range(0.28, 0.38), r: h * rng.range(0.14, 0.17) };
    const extras = [];
    for (let i = 1; i < n; i++)
      extras.push({ x: main.x + (i === 1 ? -1 : 1) * w * rng.range(0.22, 0.32), y: h * rng.range(0.2, 0.5), r: h * rng.range(0.05, 0.08) });
    const pairs = [
      [p.accent, p.gold],
      ['#e07a4a', '#f4ead2'],
      [p.gold, '#c0392b'],
      ['#3f8fb7', '#f4ead2'],
    ];
    // Mixing 30% of the sky into both colours makes the small balloons recede. The main balloon is
    // added after them and so covers any overlap.
    for (const b of extras) {
      const [a, c] = rng.pick(pairs);
      s.add(E.balloon(s, b.x, b.y, b.r, mix(a, p.skyMid, 0.3), mix(c, p.skyMid, 0.3), p, 0.95));
    }
    s.add(E.balloon(s, main.x, main.y, main.r, p.accent, p.gold, p));
  }
  E.birds(s, rng, {
    count: rng.int(0, 3),
    x0: w * 0.05,
    x1: w * 0.95,
    y0: hz * 0.5,
    y1: hz * 0.85,
    color: darken(p.skyTop, 0.45),
    size: h * 0.012,
  });
}

function drawMountain(s, p, rng, variant) {
  const { w, h } = s;
  const hz = h * rng.range(0.5, 0.58);
  // The horizon is passed in at 80% because the mountains rise far above it, and a sun placed at
  // the real horizon would mostly be hidden behind them.
  const sun = sunSpot(s, p, rng, hz * 0.8);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(1, 4), yMin: hz * 0.15, yMax: hz * 0.6, sizeMin: w * 0.1, sizeMax: w * 0.2, avoid: sun.sunX });
  // The colour is first darkened for the hour and then hazed. The middle range is left without
  // haze, and this difference separates the two ranges.
  const rockFar = p.hazeTo(p.shade(mix('#8d9cb8', p.tint, 0.18)), 0.35);
  const rockMid = p.shade(mix('#6f8070', p.tint, 0.12));
  // The far range is taller and sits higher, the middle one is lower and overlaps its foot. Null
  // for snow means bare peaks, which is the result in most pictures.
  E.mountains(s, rng, {
    baseY: hz + h * 0.03,
    amp: h * rng.range(0.25, 0.33),
    count: 7,
    fill: rockFar,
    facet: '#1c2240',
    snow: rng.chance(0.3) ? lighten(rockFar, 0.55) : null,
  });
  E.mountains(s, rng, { baseY: hz + h * 0.12, amp: h * rng.range(0.16, 0.22), count: 5, fill: rockMid, facet: '#111', facetOpacity: 0.18 });
  const midHill = E.hill(s, rng, { baseY: h * 0.76, amp: h * 0.06, fill: p.land[1], count: 5 });
  E.treeRow(s, rng, midHill, { count: rng.int(6, 12), kind: 'pine', col: p.land[2], size: h * 0.07, yOff: 8 });
  // The ridge of this hill is kept because the far end of the trail is measured from it.
  const near = E.hill(s, rng, { baseY: h * 0.86, amp: h * 0.07, fill: p.land[2], count: 4 });
  // trail
  const x0 = w * rng.range(0.3, 0.7);
  const xe = w * rng.range(0.25, 0.75);
  // The trail ends 3% of the height below the ridge at that x, so it stays on the hill and does
  // not stick out into the sky.
  const ye = yAt(near, xe) + h * 0.03;
  const c1 = [x0 + rng.range(-1, 1) * w * 0.35, h * 0.93];
  const c2 = [xe + rng.range(-1, 1) * w * 0.3, ye + h * 0.05];
  // One coordinate of a cubic Bezier curve: t 0 gives a and t 1 gives d, with b and c pulling the
  // curve between them. The trail uses it once for x and once for y. The cyclist and the hikers
  // are later placed with the same control points, which is what keeps them on the path.
  const bez = (t, a, b, c, d) => (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t * t * c + t ** 3 * d;
  const left = [];
  const right = [];
  const N = 24;
  // Both ends are included, so each side gets 25 points.
  for (let i = 0; i <= N; i++) {
    const t = i / N;
    const x = bez(t, x0, c1[0], c2[0], xe);
    const y = bez(t, h + 4, c1[1], c2[1], ye);
    // The path narrows with distance: for a width of 1000, half of it is 64 at the bottom edge and
    // 4 at the ridge.
    const half = (w * 0.06 * (1 - t) + w * 0.004) * 1;
    left.push([x - half, y]);
    right.push([x + half, y]);
  }
  // One side is followed upwards and the other, reversed, back down. Without the reversal the
  // outline would cross itself. The call changes the array right in place, which is harmless
  // because it is not read again.
  s.add(path(polyPath([...left, ...right.reverse()]), p.shade(mix('#e7d3a3', p.tint, 0.05))));
  // foreground rocks and shrubs
  for (let i = 0; i < rng.int(2, 4); i++) {
    const x = rng.range(0, w);
    const y = h * rng.range(0.92, 1.0);
    const r = h * rng.range(0.03, 0.06);
    s.add(ellipse(x, y, r * 1.4, r, p.shade(mix('#9b9489', p.tint, 0.1))));
    // A darker, smaller ellipse shifted down and to the right gives the stone a shaded side.
    s.add(ellipse(x + r * 0.3, y + r * 0.2, r * 1.1, r * 0.7, p.shade(mix('#7f786e', p.tint, 0.1))));
  }
  const k = h / 500;
  if (variant === 'climb') {
    // Every horizontal offset of the rock is multiplied by side, so one set of numbers serves a
    // wall on the right (1) and its mirror image on the left (-1). On a width of 1000 the right
    // wall starts near 780 and runs to 1080, beyond the frame.
    const side = rng.chance(0.5) ? 1 : -1;
    const bx = side > 0 ? w * 0.78 : w * 0.22;
    const top = h * 0.18;
    const face = [
      [bx - side * w * 0.02, h + 2],
      [bx - side * w * 0.04, h * 0.6],
      [bx, h * 0.4],
      [bx - side * w * 0.01, top],
      [bx + side * w * 0.08, top - h * 0.03],
      [bx + side * w * 0.3, top + 10],
      [bx + side * w * 0.3, h + 2],
    ];
    s.add(path(polyPath(face), p.rock));
    // The part facing away is covered with a half transparent dark colour, so the rock has two
    // faces.
    s.add(
      path(
        polyPath([
          [bx + side * w * 0.08, top - h * 0.03],
          [bx + side * w * 0.3, top + 10],
          [bx + side * w * 0.3, h + 2],
          [bx + side * w * 0.12, h + 2],
        ]),
        p.rockDark,
        'opacity="0.45"',
      ),
    );
    s.add(
      path(
        `M${fmt(bx - side * w * 0.01)},${fmt(top)} Q${fmt(bx + side * w * 0.06)},${fmt(top - h * 0.07)} ${fmt(bx + side * w * 0.3)},${fmt(top + 4)} L${fmt(bx + side * w * 0.3)},${fmt(top + 18)} Q${fmt(bx + side * w * 0.1)},${fmt(top)} ${fmt(bx - side * w * 0.01)},${fmt(top + 10)} Z`,
        p.land[2],
      ),
    );
    const cy = h * rng.range(0.42, 0.58);
    // The climber is placed just at the rock face, between 42% and 58% of the height.
    const cx = bx + side * w * 0.005;
    // The rope runs from the top of the rock to a point 40 units above the climber's y, and a
    // thinner one goes from there to the ground. Both use the same point, so they join.
    s.add(line(bx + side * w * 0.03, top, cx, cy - 40 * k, '#f2f2f2', 1.4 * k));
    s.add(line(cx, cy - 40 * k, bx - side * w * 0.04, h, '#f2f2f2', 1.2 * k, 'opacity="0.7"'));
    // The figure is drawn at the origin and then moved. SVG applies the rotation first, so it
    // leans about its own origin. Drawn at its final place, it would swing around the corner of
    // the picture.
    s.add(g(E.hiker(0, 0, k * 1.1, p, p.accent), `transform="translate(${fmt(cx - side * 6 * k)},${fmt(cy)}) rotate(${side * 12})"`));
  } else if (variant === 'zip') {
    const left = rng.chance(0.5);
    // The cable starts at a post near one edge and ends at the opposite side, always lower, as the
    // start lies at 30% to 38% of the height and the end at 66% to 74%.
    const ax = left ? w * 0.06 : w * 0.94;
    const ay = h * rng.range(0.3, 0.38);
    const bx2 = left ? w * 0.96 : w * 0.04;
    const by2 = h * rng.range(0.66, 0.74);
    s.add(rect(ax - 5 * k, ay, 10 * k, h - ay, p.woodDark) + rect(ax - 22 * k, ay + 30 * k, 44 * k, 6 * k, p.wood));
    s.add(line(ax, ay + 4 * k, bx2, by2, '#3a3a44', 2 * k));
    const t = rng.range(0.35, 0.55);
    // The pulley is t of the way along the cable. The 4 units added to ay are the same as in the
    // cable line above, so it sits exactly on it.
    const rx = ax + (bx2 - ax) * t;
    const ry = ay + 4 * k + (by2 - ay - 4 * k) * t;
    s.add(line(rx, ry, rx, ry + 26 * k, '#3a3a44', 1.6 * k));
    s.add(circle(rx, ry, 4 * k, p.gold));
    // The figure's reference point lies 88 units below the cable, which leaves room for the strap
    // and the raised arms. It tilts according to the direction of travel.
    s.add(g(E.personArmsUp(0, 0, k * 1.1, p, p.accent), `transform="translate(${fmt(rx)},${fmt(ry + 88 * k)}) rotate(${left ? -8 : 8})"`));
  } else if (variant === 'bike') {
    const t = rng.range(0.3, 0.5);
    const x = bez(t, x0, c1[0], c2[0], xe);
    const y = bez(t, h + 4, c1[1], c2[1], ye);
    // The size falls with distance along the trail: 1.3 times the base scale at t 0.3 and 1.1
    // times at t 0.5.
    s.add(E.cyclist(x, y, k * (1.6 - t), p, p.accent));
  } else {
    const t = rng.range(0.35, 0.55);
    const x = bez(t, x0, c1[0], c2[0], xe);
    const y = bez(t, h + 4, c1[1], c2[1], ye);
    s.add(E.hiker(x - 8 * k, y, k * (1.6 - t), p, p.accent));
    // The companion stands to the right and 6 units lower, so slightly nearer, and is therefore
    // drawn a little larger.
    if (rng.chance(0.6)) s.add(E.hiker(x + 22 * k, y + 6 * k, k * (1.65 - t), p, p.gold));
  }
  E.birds(s, rng, {
    count: rng.int(1, 4),
    x0: w * 0.2,
    x1: w * 0.8,
    y0: hz * 0.15,
    y1: hz * 0.5,
    color: darken(p.skyTop, 0.45),
    size: h * 0.013,
  });
}

function drawHotel(s, p, rng, variant) {
  const { w, h } = s;
  const hz = h * rng.range(0.6, 0.66);
  const sun = sunSpot(s, p, rng, hz);
  // sunSpot puts a dusk disc close to the horizon, where the building could hide it. It is lifted
  // to 20% to 40% of the sky here, which has to happen before E.sky reads it. At sunset it stays
  // low.
  if (p.night) sun.sunY = hz * rng.range(0.2, 0.4);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(1, 3), yMin: hz * 0.2, yMax: hz * 0.6, sizeMin: w * 0.12, sizeMax: w * 0.22, avoid: sun.sunX });
  E.hill(s, rng, { baseY: hz, amp: h * 0.08, fill: p.land[0], count: 6 });
  const ground = E.hill(s, rng, { baseY: hz + h * 0.06, amp: h * 0.02, fill: p.land[1], count: 4 });
  void ground;
  const lit = '#ffd47e';
  // The share of lit windows, used as a separate chance for each window.
  const litOn = p.time === 'dusk' || p.time === 'sunset' ? 0.7 : 0.3;
  // A manor is never the modern block, and in that case no number is drawn for the choice.
  const modern = variant === 'manor' ? false : rng.chance(0.5);
  const bw = w * rng.range(0.42, 0.55);
  // Keeps the building within 4% to 96% of the width. With a width of 1000 and a building of 500,
  // the unclamped value could run from -90 to 590, and it is limited to 40 to 460.
  const bx = Math.min(w * 0.96 - bw, Math.max(w * 0.04, w * rng.range(0.16, 0.84) - bw / 2));
  const baseY = hz + h * 0.1;
  if (modern) {
    const floors = rng.int(3, 5);
    const fh = h * 0.072;
    const top = baseY - floors * fh;
    const wall = p.shade(rng.pick(['#f1ece4', '#efe2c8', '#e9eef2']), 0.05);
    const frame = darken(wall, 0.3);
    const glass = mix(p.skyTop, '#6d7fa6', 0.4);
    // The right 26% of the modern block is a separate tower, which rises 0.6 of a floor above the
    // rest. The main windows are therefore spread over bw - side and not over bw.
    const side = bw * 0.26;
    s.add(rect(bx, top, bw, baseY - top, wall));
    s.add(rect(bx + bw - side, top - fh * 0.6, side, baseY - top + fh * 0.6, darken(wall, 0.1)));
    s.add(rect(bx - 6, top - 8, bw - side + 6, 10, frame));
    s.add(rect(bx + bw - side - 4, top - fh * 0.6 - 8, side + 8, 10, frame));
    // About one column per 4.5% of the picture width, and at least 4. With a width of 1000 and 370
    // px of wall, 370 / 45 rounds to 8 columns of 46.25 px.
    const cols = Math.max(4, Math.round((bw - side) / (w * 0.045)));
    const cw = (bw - side) / cols;
    for (let f = 0; f < floors; f++) {
      // Floors are counted from the top, so f 0 is the highest one.
      const y = top + f * fh + fh * 0.2;
      for (let c = 0; c < cols; c++) {
        const x = bx + c * cw + cw * 0.16;
        const on = rng.chance(litOn);
        s.add(rect(x, y, cw * 0.68, fh * 0.62, on ? lit : glass));
        // An unlit pane gets a pale strip at its left as a reflection. On a lit one this would
        // look wrong over the glow.
        if (!on) s.add(rect(x, y, cw * 0.2, fh * 0.62, '#ffffff', 'opacity="0.12"'));
      }
      // The balcony band is added after the windows of its floor because it crosses their lower
      // part. The top floor goes without.
      if (f > 0) s.add(rect(bx + 4, y + fh * 0.5, bw - side - 8, fh * 0.14, frame, 'opacity="0.75"'));
      for (let c = 0; c < 2; c++) {
        const on = rng.chance(litOn);
        s.add(rect(bx + bw - side + side * (0.14 + c * 0.46), y - fh * 0.05, side * 0.32, fh * 0.7, on ? lit : darken(glass, 0.1)));
      }
    }
    const ey = baseY - fh * 0.85;
    // The entrance is lit at every time but full day, whatever the windows do. It is painted over
    // the lowest row of windows.
    s.add(rect(bx + (bw - side) * 0.38, ey, (bw - side) * 0.24, fh * 0.85, p.time === 'day' ? '#6f8fb0' : lit));
    s.add(rect(bx + (bw - side) * 0.34, ey - 6, (bw - side) * 0.32, 7, p.accent));
    for (const fx of [0.1, 0.17, 0.24]) {
      s.add(line(bx + bw * fx, baseY, bx + bw * fx, baseY - fh * 1.4, p.dark, 1.6));
      s.add(rect(bx + bw * fx, baseY - fh * 1.4, 14, 9, rng.pick([p.accent, p.gold, '#e07a4a'])));
    }
  } else {
    const wall = p.wall;
    // Each wing is its left edge, its width and its height. They overlap on purpose: the left one
    // ends at 0.36 of bw while the middle one starts at 0.3, and the middle one ends at 0.7 while
    // the right one starts at 0.64. No gap can open between them.
    const wings = [
      [bx, bw * 0.36, h * 0.16],
      [bx + bw * 0.3, bw * 0.4, h * 0.23],
      [bx + bw * 0.64, bw * 0.36, h * 0.16],
    ];
    for (const [x, ww, hh] of wings) {
      const top = baseY - hh;
      s.add(rect(x, top, ww, hh, wall));
      s.add(rect(x, baseY - hh * 0.12, ww, hh * 0.12, mix(wall, p.gold, 0.35)));
      s.add(
        path(
          polyPath([
            [x - 8, top + 2],
            [x + ww * 0.5, top - hh * 0.35],
            [x + ww + 8, top + 2],
          ]),
          p.roof,
        ),
      );
      // The right half of the gable is painted again in a darker tone, so that the roof seems lit
      // from the left.
      s.add(
        path(
          polyPath([
            [x + ww * 0.5, top - hh * 0.35],
            [x + ww + 8, top + 2],
            [x + ww * 0.5, top + 2],
          ]),
          darken(p.roof, 0.15),
        ),
      );
      const nWin = Math.max(2, Math.round(ww / (w * 0.05)));
      // Compares with 20% of the picture height, so the middle wing at 23% gets two rows and the
      // side wings at 16% get one.
      const rows = hh > h * 0.2 ? 2 : 1;
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < nWin; c++) {
          const wx = x + (ww * (c + 0.3)) / nWin;
          const wy = top + hh * (0.18 + r * 0.42);
          const wwid = (ww / nWin) * 0.42;
          const whei = hh * 0.26;
          const on = rng.chance(litOn);
          // An arched window: straight sides, closed at the top by a half circle whose radius is
          // half of the window's width.
          s.add(
            path(
              `M${fmt(wx)},${fmt(wy + whei)} L${fmt(wx)},${fmt(wy + wwid / 2)} A${fmt(wwid / 2)},${fmt(wwid / 2)} 0 0 1 ${fmt(wx + wwid)},${fmt(wy + wwid / 2)} L${fmt(wx + wwid)},${fmt(wy + whei)} Z`,
              on ? lit : mix(p.dark, '#7a8fb0', 0.35),
            ),
          );
          s.add(rect(wx - 2, wy + whei, wwid + 4, 3, darken(wall, 0.2)));
        }
      }
    }
    // The door spans 0.45 to 0.55 of bw, the centre of the middle wing, so it has to be added
    // after the wings and their windows.
    s.add(rect(bx + bw * 0.45, baseY - h * 0.07, bw * 0.1, h * 0.07, p.woodDark));
    // climbing plant on the corner
    for (let i = 0; i < 8; i++)
      s.add(circle(bx + bw * 0.3 + rng.range(-4, 10), baseY - rng.range(0, h * 0.12), rng.range(4, 8), darken(p.land[2], 0.1)));
  }
  // lawn, pool and trees
  s.add(
    rect(
      0,
      baseY,
      w,
      h - baseY,
      s.lin(
        [
          [0, p.land[2]],
          [1, p.land[3]],
        ],
        0,
        baseY,
        0,
        h,
      ),
    ),
  );
  if (rng.chance(0.65)) {
    // The pool starts 35% of the way down the lawn, and its far side is 84% as wide as its near
    // side, for perspective.
    const py = baseY + (h - baseY) * 0.35;
    const pw = w * rng.range(0.35, 0.5);
    const px = w * rng.range(0.1, 0.9) - pw / 2;
    const poolD = polyPath([
      [px + pw * 0.08, py],
      [px + pw * 0.92, py],
      [px + pw, py + (h - baseY) * 0.35],
      [px, py + (h - baseY) * 0.35],
    ]);
    s.add(path(poolD, lighten(p.land[3], 0.15)));
    // The water lies inside the paler shape painted just before it, and the strip left uncovered
    // reads as the pool's rim.
    s.add(
      path(
        polyPath([
          [px + pw * 0.1, py + 5],
          [px + pw * 0.9, py + 5],
          [px + pw * 0.97, py + (h - baseY) * 0.32],
          [px + pw * 0.03, py + (h - baseY) * 0.32],
        ]),
        s.lin(
          [
            [0, mix('#58c3e0', p.skyMid, 0.3)],
            [1, mix('#2a8fb8', p.skyTop, 0.3)],
          ],
          0,
          py,
          0,
          py + (h - baseY) * 0.35,
        ),
      ),
    );
    for (let i = 0; i < 5; i++)
      s.add(
        rect(
          px + pw * rng.range(0.15, 0.75),
          py + (h - baseY) * rng.range(0.08, 0.28),
          pw * rng.range(0.06, 0.15),
          2,
          '#ffffff',
          'opacity="0.5" rx="1"',
        ),
      );
  }
  // Chosen once, so palms and cypresses are not mixed in one picture.
  const trees = rng.chance(0.5) ? 'palm' : 'cypress';
  for (let i = 0; i < rng.int(2, 4); i++) {
    // Trees alternate between left and right, and their trunks stay outside the building's width,
    // so the front with its door remains free.
    const left = i % 2 === 0;
    const x = left ? rng.range(w * 0.02, bx) : rng.range(bx + bw, w * 0.98);
    const y = baseY + rng.range(4, h * 0.08);
    const sz = h * rng.range(0.22, 0.32);
    s.add(trees === 'palm' ? E.palm(x, y, sz, p.land[3], p.woodDark) : E.cypress(x, y, sz, p.land[3]));
  }
  // Five lamps at 10%, 30%, 50%, 70% and 90% of the width, each moved by up to 10 px. Every lamp
  // needs a gradient of its own, because the glow is centred on picture coordinates and fades to
  // zero at its rim.
  if (p.time !== 'day') {
    for (let i = 0; i < 5; i++) {
      const x = w * (0.1 + i * 0.2) + rng.range(-10, 10);
      const y = baseY + (h - baseY) * 0.2;
      s.add(
        circle(
          x,
          y - h * 0.05,
          h * 0.03,
          s.rad(
            [
              [0, lit, 0.6],
              [1, lit, 0],
            ],
            x,
            y - h * 0.05,
            h * 0.03,
          ),
        ),
      );
      s.add(line(x, y, x, y - h * 0.05, p.dark, 2));
      s.add(circle(x, y - h * 0.05, 2.5, lit));
    }
  }
}

function drawFood(s, p, rng, variant) {
  const { w, h } = s;
  // A high horizon, as the table or blanket fills roughly the lower quarter and the landscape
  // needs the space between.
  const hz = h * rng.range(0.34, 0.42);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(1, 3), yMin: hz * 0.2, yMax: hz * 0.7, sizeMin: w * 0.1, sizeMax: w * 0.2, avoid: sun.sunX });
  // Fills a hill and lays planted rows over it. The 29 lines start close together at height vy, 1%
  // of the width apart, and spread to 12% at the bottom edge, so they appear to run towards one
  // distant point. Round, short dashes turn them into rows of plants. Many lines leave the hill,
  // so they are clipped to it.
  const rowsOn = (pts, col, vy, sw) => {
    const d = smoothPath(pts, h + 2);
    s.add(path(d, mix(p.land[1], '#c9b06a', 0.15)));
    const clipId = s.clip(path(d, '#000'));
    const vx = w * rng.range(0.3, 0.7);
    const rows = [];
    for (let i = -14; i <= 14; i++) {
      rows.push(
        `<path d="M${fmt(vx + i * w * 0.01)},${fmt(vy)} L${fmt(vx + i * w * 0.12)},${fmt(h)}" stroke="${col}" stroke-width="${fmt(sw)}" stroke-dasharray="${fmt(sw * 0.9)} ${fmt(sw * 0.35)}" stroke-linecap="round" fill="none"/>`,
      );
    }
    s.add(g(rows.join(''), `clip-path="${clipId}"`));
  };
  if (variant === 'seafood') {
    if (rng.chance(0.6)) {
      const pts = [
        [-20, hz + 1],
        [w * 0.1, hz - h * 0.05],
        [w * 0.3, hz - h * 0.03],
        [w * 0.42, hz + 1],
      ];
      s.add(path(smoothPath(pts, hz + 1), p.hazeTo(p.land[1], 0.5)));
    }
    E.sea(s, p, rng, { top: hz, sunX: sun.sunX });
    // Scaled to the height and small, since this boat is background to the food in front.
    s.add(E.sailboat(w * rng.range(0.55, 0.9), hz + h * 0.08, h / 1400, p, p.gold));
  } else if (variant === 'picnic') {
    E.hill(s, rng, { baseY: hz + h * 0.02, amp: h * 0.07, fill: p.land[0], count: 5 });
    const mid = E.hill(s, rng, { baseY: hz + h * 0.14, amp: h * 0.05, fill: p.land[1], count: 5 });
    E.treeRow(s, rng, mid, { count: rng.int(5, 9), kind: 'mixed', col: p.land[2], size: h * 0.09, yOff: h * 0.02 });
  } else {
    E.hill(s, rng, { baseY: hz + h * 0.02, amp: h * 0.07, fill: p.land[0], count: 5 });
    // These points are not painted yet. Both branches below need them first, to fill the hill in
    // their own colour and to plant along it, and the far hill must be painted before the near
    // one.
    const far = E.ridgePoints(rng, -20, w + 20, hz + h * 0.1, h * 0.06, 5);
    const near = E.ridgePoints(rng, -20, w + 20, hz + h * 0.26, h * 0.06, 4);
    if (variant === 'olive') {
      s.add(path(smoothPath(far, h + 2), mix(p.land[1], '#c9b06a', 0.25)));
      // Small trees on the far ridge and fewer, larger ones on the near ridge give the grove its
      // depth.
      E.treeRow(s, rng, far, { count: 14, kind: 'round', col: p.shade('#7f9068'), size: h * 0.07, yOff: h * 0.02 });
      s.add(path(smoothPath(near, h + 2), mix(p.land[2], '#c9b06a', 0.3)));
      E.treeRow(s, rng, near, { count: 9, kind: 'round', col: p.shade('#6d7f58'), size: h * 0.12, yOff: h * 0.04 });
    } else {
      rowsOn(far, p.land[2], hz - h * 0.1, h * 0.008);
      rowsOn(near, p.land[3], hz, h * 0.014);
    }
    if (rng.chance(0.6)) {
      const hx = w * rng.range(0.15, 0.85);
      // The house is set 8 px into the far ridge so that no gap shows under it on a slope. The
      // three cypresses are limited to 10% of the width on either side of it.
      s.add(E.house(hx, yAt(far, hx) + 8, h / 700, p));
      E.treeRow(s, rng, far, { count: 3, kind: 'cypress', col: p.land[3], size: h * 0.08, x0: hx - w * 0.1, x1: hx + w * 0.1, yOff: 8 });
    }
  }
  // The back edge of the table or blanket. The objects laid out below take their vertical place
  // from it.
  const ty = h * rng.range(0.7, 0.76);
  const k = h / 410;
  if (variant === 'picnic') {
    s.add(
      rect(
        0,
        ty - h * 0.04,
        w,
        h - ty + h * 0.04,
        s.lin(
          [
            [0, p.land[2]],
            [1, p.land[3]],
          ],
          0,
          ty,
          0,
          h,
        ),
      ),
    );
    // Patterns are referred to by id, so a fresh one is requested instead of a fixed name that
    // might clash within the drawing.
    const pid = s.id('pt');
    // The tile is two squares wide and high: at a height of 400 each square is 14 px and the tile
    // 28. Accent squares lie on one diagonal and paler ones on the other, which makes a check
    // without visible seams.
    const sq = h * 0.035;
    s.def(
      `<pattern id="${pid}" patternUnits="userSpaceOnUse" width="${fmt(sq * 2)}" height="${fmt(sq * 2)}"><rect width="${fmt(sq * 2)}" height="${fmt(sq * 2)}" fill="#fbf6ec"/><rect width="${fmt(sq)}" height="${fmt(sq)}" fill="${p.accent}"/><rect x="${fmt(sq)}" y="${fmt(sq)}" width="${fmt(sq)}" height="${fmt(sq)}" fill="${p.accent}"/><rect x="${fmt(sq)}" width="${fmt(sq)}" height="${fmt(sq)}" fill="${lighten(p.accent, 0.55)}"/><rect y="${fmt(sq)}" width="${fmt(sq)}" height="${fmt(sq)}" fill="${lighten(p.accent, 0.55)}"/></pattern>`,
    );
    // Wider in front than at the back, and reaching 2% below the frame, so that no front edge is
    // seen.
    const blanket = polyPath([
      [w * 0.22, ty],
      [w * 0.8, ty],
      [w * 0.95, h * 1.02],
      [w * 0.06, h * 1.02],
    ]);
    s.add(path(blanket, `url(#${pid})`));
    // A thin dark layer over the whole blanket calms the bright check, and the food stands out
    // better.
    s.add(path(blanket, '#000', 'opacity="0.08"'));
  } else {
    s.add(
      rect(
        0,
        ty,
        w,
        h - ty,
        s.lin(
          [
            [0, lighten(p.wood, 0.1)],
            [1, p.woodDark],
          ],
          0,
          ty,
          0,
          h,
        ),
      ),
    );
    s.add(rect(0, ty, w, h * 0.012, lighten(p.wood, 0.3)));
    // Three thin lines divide the table top into four equal boards.
    for (let i = 1; i < 4; i++) s.add(rect(0, ty + ((h - ty) * i) / 4, w, 1.5, p.woodDark, 'opacity="0.4"'));
  }
  // The helpers from here on return markup instead of adding it, so the caller decides what lies
  // in front. x is the centre of the glass, and its foot stands 45% of the way down the table.
  const glass = (x, wine) => {
    const base = ty + (h - ty) * 0.45;
    const bowlTop = base - 92 * k;
    const bowl = `M${fmt(x - 17 * k)},${fmt(bowlTop)} L${fmt(x + 17 * k)},${fmt(bowlTop)} C${fmt(x + 19 * k)},${fmt(bowlTop + 30 * k)} ${fmt(x + 12 * k)},${fmt(bowlTop + 44 * k)} ${fmt(x)},${fmt(bowlTop + 46 * k)} C${fmt(x - 12 * k)},${fmt(bowlTop + 44 * k)} ${fmt(x - 19 * k)},${fmt(bowlTop + 30 * k)} ${fmt(x - 17 * k)},${fmt(bowlTop)} Z`;
    const clipId = s.clip(path(bowl, '#000'));
    let out = ellipse(x, base + 2 * k, 18 * k, 4 * k, '#000', 'opacity="0.18"');
    out += path(bowl, '#ffffff', 'opacity="0.35"');
    // The wine is a plain rectangle wider than the bowl, cut to shape by the clip. Its surface
    // lies 20 units below the rim.
    out += g(
      rect(x - 20 * k, bowlTop + 20 * k, 40 * k, 30 * k, wine) + ellipse(x, bowlTop + 20 * k, 18 * k, 2.5 * k, lighten(wine, 0.2)),
      `clip-path="${clipId}"`,
    );
    out += path(bowl, 'none', `stroke="#ffffff" stroke-width="${fmt(1.6 * k)}" opacity="0.8"`);
    out += line(x, bowlTop + 46 * k, x, base, '#f4f4f4', 2.4 * k, 'opacity="0.9"');
    out += ellipse(x, base, 13 * k, 3 * k, '#f4f4f4', 'opacity="0.9"');
    out += line(x - 10 * k, bowlTop + 6 * k, x - 11 * k, bowlTop + 22 * k, '#ffffff', 2.4 * k, 'opacity="0.7"');
    return out;
  };
  // The oil flag changes the label and the cap, not the shape or the colour, which the caller
  // passes in. The foot stands at 42% of the table, slightly behind the glasses.
  const bottle = (x, col, oil = false) => {
    const base = ty + (h - ty) * 0.42;
    const bw = 20 * k;
    const body = `M${fmt(x - bw)},${fmt(base)} L${fmt(x - bw)},${fmt(base - 78 * k)} Q${fmt(x - bw)},${fmt(base - 98 * k)} ${fmt(x - 6 * k)},${fmt(base - 108 * k)} L${fmt(x - 6 * k)},${fmt(base - 140 * k)} L${fmt(x + 6 * k)},${fmt(base - 140 * k)} L${fmt(x + 6 * k)},${fmt(base - 108 * k)} Q${fmt(x + bw)},${fmt(base - 98 * k)} ${fmt(x + bw)},${fmt(base - 78 * k)} L${fmt(x + bw)},${fmt(base)} Z`;
    let out = ellipse(x, base + 2 * k, bw * 1.3, 4 * k, '#000', 'opacity="0.2"') + path(body, col);
    out += rect(x - bw, base - 66 * k, bw * 2, 34 * k, oil ? '#f4ead2' : '#efe6cf');
    out += rect(x - bw, base - 60 * k, bw * 2, 4 * k, p.gold);
    out += rect(x - 6.5 * k, base - 146 * k, 13 * k, 12 * k, oil ? '#3c6b2f' : p.accent);
    out += rect(x - bw + 4 * k, base - 100 * k, 4 * k, 90 * k, '#ffffff', 'opacity="0.22"');
    return out;
  };
  // x is the middle and y the top row of the bunch, which hangs down from there. In a row of 4 the
  // offsets are -16.5, -5.5, 5.5 and 16.5 units. A radius of 6.5 against a spacing of 11 makes the
  // grapes overlap and leaves no holes.
  const grapes = (x, y, col) => {
    let out = '';
    const rows = [4, 3, 3, 2, 1];
    rows.forEach((n, r) => {
      for (let i = 0; i < n; i++) out += circle(x + (i - (n - 1) / 2) * 11 * k, y + r * 9 * k, 6.5 * k, i % 2 ? col : lighten(col, 0.12));
    });
    out += line(x, y - 8 * k, x + 4 * k, y - 18 * k, p.woodDark, 2 * k);
    out += path(
      `M${fmt(x + 4 * k)},${fmt(y - 14 * k)} q${fmt(14 * k)},${fmt(-10 * k)} ${fmt(22 * k)},${fmt(2 * k)} q${fmt(-12 * k)},${fmt(4 * k)} ${fmt(-22 * k)},${fmt(-2 * k)} Z`,
      p.land[2],
    );
    return out;
  };
  // x and y mark the middle of the lower edge, and sc scales the piece on top of the picture
  // scale, so the same code also gives the small wedge.
  const cheese = (x, y, sc = 1) => {
    const kk = k * sc;
    const wedge = polyPath([
      [x - 40 * kk, y],
      [x + 40 * kk, y],
      [x + 40 * kk, y - 30 * kk],
      [x - 40 * kk, y - 12 * kk],
    ]);
    let out =
      path(wedge, '#f3cf5f') +
      path(
        polyPath([
          [x - 40 * kk, y - 12 * kk],
          [x + 40 * kk, y - 30 * kk],
          [x + 30 * kk, y - 36 * kk],
          [x - 44 * kk, y - 16 * kk],
        ]),
        '#f8df87',
      );
    out += rect(x + 36 * kk, y - 30 * kk, 4 * kk, 30 * kk, '#d9a93a');
    out +=
      circle(x - 10 * kk, y - 10 * kk, 4 * kk, '#d9ae46') +
      circle(x + 14 * kk, y - 16 * kk, 5 * kk, '#d9ae46') +
      circle(x + 24 * kk, y - 6 * kk, 3 * kk, '#d9ae46');
    return out;
  };
  // The height is about a third of the width, which matches the view onto the table from the side
  // and above.
  const plate = (x, y, r) => {
    let out = ellipse(x, y + 4 * k, r * 1.05, r * 0.36, '#000', 'opacity="0.18"');
    out += ellipse(x, y, r, r * 0.34, '#f8f7f2') + ellipse(x, y, r * 0.7, r * 0.23, '#ecebe4');
    return out;
  };
  // The head points to the left. From the nose at -0.5 to the tail at 0.58, the fish takes up 1.08
  // times len.
  const fish = (x, y, len, col) => {
    const L = len;
    return (
      path(
        `M${fmt(x - L * 0.5)},${fmt(y)} Q${fmt(x)},${fmt(y - L * 0.22)} ${fmt(x + L * 0.42)},${fmt(y)} Q${fmt(x)},${fmt(y + L * 0.16)} ${fmt(x - L * 0.5)},${fmt(y)} Z`,
        col,
      ) +
      path(
        `M${fmt(x + L * 0.38)},${fmt(y)} L${fmt(x + L * 0.58)},${fmt(y - L * 0.1)} L${fmt(x + L * 0.55)},${fmt(y + L * 0.09)} Z`,
        darken(col, 0.15),
      ) +
      `<path d="M${fmt(x - L * 0.3)},${fmt(y - L * 0.02)} Q${fmt(x)},${fmt(y - L * 0.1)} ${fmt(x + L * 0.3)},${fmt(y - L * 0.02)}" stroke="${darken(col, 0.25)}" stroke-width="${fmt(1.2 * k)}" fill="none"/>` +
      circle(x - L * 0.36, y - L * 0.03, L * 0.025, '#1b1b2b') +
      line(x - L * 0.1, y - L * 0.06, x - L * 0.05, y + L * 0.05, darken(col, 0.3), 1.5 * k) +
      line(x + L * 0.05, y - L * 0.06, x + L * 0.1, y + L * 0.05, darken(col, 0.3), 1.5 * k)
    );
  };
  // Four places from one side to the other, each moved by up to 3% of the width. The closest pair
  // is 20% apart, so at least 14% remains and the order cannot change.
  const spots = [w * 0.2, w * 0.4, w * 0.62, w * 0.82].map((x) => x + rng.range(-w * 0.03, w * 0.03));
  // Reversing mirrors the arrangement. Index 0 can therefore be on the right, and the code below
  // must not take it for the left end.
  if (rng.chance(0.5)) spots.reverse();
  const red = p.shade('#7b1e3a');
  const white = p.shade('#e9d27a');
  const purpleGrapes = p.shade(mix('#5b2a6b', p.tint, 0.2));
  const by = ty + (h - ty) * 0.45;
  if (variant === 'wine') {
    s.add(bottle(spots[0], p.shade(mix('#2d3b26', p.tint, 0.3))));
    s.add(glass(spots[1], red));
    s.add(glass(spots[2], rng.chance(0.5) ? red : white));
    // The bunch starts at 18% of the table and not at the usual 45%, because it grows downwards
    // from its top row.
    s.add(grapes(spots[3], ty + (h - ty) * 0.18, purpleGrapes));
  } else if (variant === 'cheese') {
    // The board lies between the first two places, so the cheese uses both of them and leaves two
    // for the grapes and the glass.
    const cx = (spots[0] + spots[1]) / 2;
    const cy = ty + (h - ty) * 0.5;
    s.add(ellipse(cx, cy, w * 0.16, (h - ty) * 0.24, lighten(p.wood, 0.25)));
    s.add(cheese(cx - w * 0.03, cy + 4 * k));
    s.add(cheese(cx + w * 0.07, cy + 12 * k, 0.5));
    s.add(grapes(spots[2], ty + (h - ty) * 0.18, p.shade('#6e3d7e')));
    s.add(glass(spots[3], red));
  } else if (variant === 'olive') {
    s.add(bottle(spots[0], p.shade('#b8962a'), true));
    s.add(plate(spots[1] + w * 0.04, by, w * 0.08));
    // The olives are scattered after the plate is added and within a little more than half of its
    // radius, so they do not fall off the rim.
    for (let i = 0; i < 9; i++)
      s.add(
        ellipse(
          spots[1] + w * 0.04 + rng.range(-w * 0.045, w * 0.045),
          by + rng.range(-8, 8) * k,
          7 * k,
          5 * k,
          rng.chance(0.5) ? '#6f8f2e' : '#3d4a1e',
        ),
      );
    s.add(ellipse(spots[3], by - 4 * k, w * 0.07, 20 * k, '#d9a35a'));
    s.add(ellipse(spots[3], by - 10 * k, w * 0.06, 12 * k, '#e7b974'));
    // Five short slanted lines, added over the pale top, are the cuts in the crust of the bread.
    for (let i = -2; i <= 2; i++)
      s.add(line(spots[3] + i * w * 0.02 - 6, by - 16 * k, spots[3] + i * w * 0.02 + 6, by - 2 * k, '#b7803e', 2 * k));
  } else if (variant === 'seafood') {
    // The average of the two middle places stays near the centre whether or not the list was
    // reversed.
    const px = (spots[1] + spots[2]) / 2;
    const r = w * 0.13;
    s.add(plate(px, by, r));
    // The length is 1.1 times the plate's radius, so head and tail stay within the plate.
    s.add(fish(px - r * 0.05, by - 3 * k, r * 1.1, '#b9c3cc'));
    s.add(path(`M${fmt(px + r * 0.45)},${fmt(by + 4 * k)} a${fmt(12 * k)},${fmt(12 * k)} 0 0 1 ${fmt(24 * k)},0 Z`, '#f5d547'));
    for (let i = 0; i < 4; i++) {
      const cx = spots[0] + (i - 1.5) * 18 * k;
      const cy = by + (i % 2) * 8 * k;
      s.add(
        path(`M${fmt(cx - 10 * k)},${fmt(cy)} a${fmt(10 * k)},${fmt(8 * k)} 0 0 1 ${fmt(20 * k)},0 Z`, '#e9dcc6') +
          line(cx - 9 * k, cy, cx + 9 * k, cy, '#b9a98f', 1.4 * k),
      );
    }
    s.add(glass(spots[3], white));
  } else if (variant === 'cook') {
    const px = (spots[1] + spots[2]) / 2;
    const r = w * 0.1;
    s.add(ellipse(px, by + 6 * k, r * 1.1, r * 0.3, '#000', 'opacity="0.2"'));
    s.add(
      path(
        `M${fmt(px - r)},${fmt(by - r * 0.5)} Q${fmt(px - r * 1.05)},${fmt(by + r * 0.3)} ${fmt(px)},${fmt(by + r * 0.32)} Q${fmt(px + r * 1.05)},${fmt(by + r * 0.3)} ${fmt(px + r)},${fmt(by - r * 0.5)} Z`,
        p.shade('#b5532e'),
      ),
    );
    // The dark ellipse is the opening of the pot and the smaller, brighter one the food inside.
    // Both come after the pot's body, whose upper edge they cover.
    s.add(ellipse(px, by - r * 0.5, r, r * 0.2, p.shade('#8e3d20')));
    s.add(ellipse(px, by - r * 0.5, r * 0.85, r * 0.14, p.shade('#d98c3a')));
    for (let i = 0; i < 5; i++)
      s.add(
        circle(px + rng.range(-r * 0.6, r * 0.6), by - r * 0.5 + rng.range(-3, 3) * k, 4 * k, rng.pick(['#f0c24b', '#6ea84a', '#d94a3a'])),
      );
    // Three wisps of steam, each starting just above the rim and drawn as two opposite curves.
    for (let i = -1; i <= 1; i++)
      s.add(
        `<path d="M${fmt(px + i * r * 0.4)},${fmt(by - r * 0.75)} q${fmt(-10 * k)},${fmt(-16 * k)} 0,${fmt(-30 * k)} q${fmt(10 * k)},${fmt(-14 * k)} 0,${fmt(-28 * k)}" stroke="#ffffff" stroke-width="${fmt(3 * k)}" fill="none" opacity="0.45" stroke-linecap="round"/>`,
      );
    s.add(line(px + r * 0.6, by - r * 0.6, px + r * 1.4, by - r * 1.3, p.wood, 4 * k));
    const bx2 = spots[0];
    s.add(rect(bx2 - w * 0.08, by - 6 * k, w * 0.16, 16 * k, lighten(p.wood, 0.25), `rx="${fmt(4 * k)}"`));
    for (let i = 0; i < 3; i++)
      s.add(
        path(`M${fmt(bx2 - w * 0.06 + i * 16 * k)},${fmt(by)} l${fmt(26 * k)},${fmt(-4 * k)} l${fmt(-26 * k)},${fmt(8 * k)} Z`, '#ef8a2c'),
      );
    s.add(grapes(spots[3], ty + (h - ty) * 0.18, purpleGrapes));
  } else if (variant === 'picnic') {
    const cx = w * 0.5 + rng.range(-w * 0.06, w * 0.06);
    const cy = ty + (h - ty) * 0.5;
    const bw = w * 0.09;
    // The handle is added before the basket so that its ends vanish behind the basket's edge.
    s.add(
      `<path d="M${fmt(cx - bw * 0.7)},${fmt(cy - bw * 0.55)} Q${fmt(cx)},${fmt(cy - bw * 1.5)} ${fmt(cx + bw * 0.7)},${fmt(cy - bw * 0.55)}" stroke="${p.woodDark}" stroke-width="${fmt(5 * k)}" fill="none"/>`,
    );
    s.add(
      path(
        polyPath([
          [cx - bw, cy - bw * 0.55],
          [cx + bw, cy - bw * 0.55],
          [cx + bw * 0.8, cy + bw * 0.3],
          [cx - bw * 0.8, cy + bw * 0.3],
        ]),
        '#c8914f',
      ),
    );
    for (let i = 0; i < 4; i++) s.add(rect(cx - bw * 0.9, cy - bw * 0.45 + i * bw * 0.2, bw * 1.8, 2 * k, '#9c6a35', 'opacity="0.7"'));
    s.add(ellipse(spots[0], by + 4 * k, w * 0.06, 16 * k, '#d9a35a') + ellipse(spots[0], by - 2 * k, w * 0.05, 9 * k, '#e7b974'));
    s.add(glass(spots[3], red));
    s.add(grapes(spots[0] + w * 0.07, ty + (h - ty) * 0.5, purpleGrapes));
  } else {
    // Used for meal and for any food variant without a branch of its own. The pieces stay inside
    // the plate, and the cutlery lies outside it at 1.15 to 1.3 radii.
    const px = (spots[1] + spots[2]) / 2;
    const r = w * 0.12;
    s.add(plate(px, by, r));
    s.add(ellipse(px - r * 0.15, by - 4 * k, r * 0.35, r * 0.12, '#e8875a'));
    s.add(ellipse(px + r * 0.2, by - 2 * k, r * 0.25, r * 0.1, '#6ea84a'));
    for (let i = 0; i < 6; i++)
      s.add(
        circle(px + rng.range(-r * 0.4, r * 0.4), by + rng.range(-r * 0.1, r * 0.05), 4 * k, rng.pick(['#d94a3a', '#f0c24b', '#4f8a3a'])),
      );
    s.add(line(px - r * 1.25, by - r * 0.2, px - r * 1.15, by + r * 0.3, '#d9d9d9', 3 * k));
    s.add(line(px + r * 1.2, by - r * 0.2, px + r * 1.3, by + r * 0.3, '#d9d9d9', 3 * k));
    s.add(glass(spots[3], rng.chance(0.6) ? red : white));
    s.add(grapes(spots[0], ty + (h - ty) * 0.18, purpleGrapes));
  }
}

function drawCity(s, p, rng, variant) {
  const { w, h } = s;
  // Handled before the first draw from rng, so the village starts with an untouched sequence of
  // its own.
  if (variant === 'village') return drawVillage(s, p, rng);
  const hz = h * rng.range(0.68, 0.76);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(2, 4), yMin: hz * 0.1, yMax: hz * 0.55, sizeMin: w * 0.1, sizeMax: w * 0.22, avoid: sun.sunX });
  // A plane variant always shows the aircraft, and other city pictures do in about a third of the
  // cases.
  if (variant === 'plane' || rng.chance(0.35)) {
    const k = h / 520;
    s.add(E.plane(w * rng.range(0.55, 0.85), h * rng.range(0.14, 0.28), k * 1.3, p.shade('#f4f4f6'), '#ffffff', w * 0.45));
  }
  // By day and in golden light the chance is 0, so the windows appear in a lighter tone of the
  // wall and none of them glow.
  const litOn = p.time === 'dusk' ? 0.6 : p.time === 'sunset' ? 0.35 : 0;
  // Paints one row of buildings from just outside the left edge until the right edge is passed,
  // with gaps of up to 1.2% of the width. Calling it twice with different heights and colours
  // gives the two layers.
  const skyline = (baseY, minH, maxH, col, windows) => {
    let x = -10;
    const out = [];
    while (x < w + 10) {
      const bw = w * rng.range(0.04, 0.09);
      const bh = rng.range(minH, maxH);
      const top = baseY - bh;
      // One draw decides the roof: below 0.12 a dome, below 0.22 a spire, below 0.32 a mast, and
      // otherwise flat. The limits are cumulative, so changing one also changes the share of the
      // next.
      const kind = rng.next();
      out.push(rect(x, top, bw, bh + 2, col));
      if (kind < 0.12) out.push(path(`M${fmt(x)},${fmt(top)} A${fmt(bw / 2)},${fmt(bw / 2)} 0 0 1 ${fmt(x + bw)},${fmt(top)} Z`, col));
      else if (kind < 0.22)
        out.push(
          path(
            polyPath([
              [x + bw * 0.3, top],
              [x + bw * 0.5, top - bh * 0.35],
              [x + bw * 0.7, top],
            ]),
            col,
          ),
        );
      else if (kind < 0.32) out.push(rect(x + bw * 0.45, top - bh * 0.2, bw * 0.1, bh * 0.2, col));
      if (windows) {
        // Windows follow a grid of about 12 by 16 px that does not scale with the picture. A
        // building of 60 by 80 gets 5 columns and, as r starts at 1, 4 rows, with the first 16 px
        // below the roof.
        const cols = Math.max(2, Math.floor(bw / 12));
        const rows = Math.floor(bh / 16);
        for (let r = 1; r < rows; r++) {
          for (let c = 0; c < cols; c++) {
            const on = rng.chance(litOn);
            // Half of the unlit windows are left out, which breaks up the grid and keeps the
            // markup smaller.
            if (!on && rng.chance(0.5)) continue;
            out.push(rect(x + (bw * (c + 0.25)) / cols, top + r * 16, (bw / cols) * 0.5, 8, on ? '#ffd47e' : lighten(col, 0.18)));
          }
        }
      }
      x += bw + rng.range(0, w * 0.012);
    }
    s.add(g(out.join('')));
  };
  const far = p.hazeTo(p.shade(mix('#8a93b5', p.tint, 0.2)), 0.45);
  const near = p.shade(mix('#4b4f6e', p.tint, 0.25), 0.08);
  skyline(hz, h * 0.12, h * 0.32, far, false);
  // The near row is darker, lower and the only one with windows. It reaches 2 px below the
  // horizon, and the river or lawn painted next covers that edge.
  skyline(hz + 2, h * 0.06, h * 0.22, near, true);
  const river = rng.chance(0.65);
  if (river) {
    s.add(
      rect(
        0,
        hz,
        w,
        h - hz,
        s.lin(
          [
            [0, p.seaTop],
            [1, p.seaBottom],
          ],
          0,
          hz,
          0,
          h,
        ),
      ),
    );
    for (let i = 0; i < 26; i++) {
      const y = hz + rng.range(4, h - hz);
      // The streaks use the same chance as the windows, so warm reflections turn up only when
      // windows can be lit.
      s.add(rect(rng.range(0, w), y, rng.range(20, 80), 2, rng.chance(litOn) ? '#ffd47e' : lighten(p.seaTop, 0.4), 'opacity="0.5" rx="1"'));
    }
    if (rng.chance(0.5)) {
      const by = hz + (h - hz) * 0.3;
      s.add(rect(0, by, w, h * 0.02, p.dark));
      // Arches are centred at 10%, 30%, 50%, 70% and 90% of the width. Each spans 16%, so 4% is
      // left between neighbours.
      for (let x = w * 0.1; x < w; x += w * 0.2)
        s.add(
          path(
            `M${fmt(x - w * 0.08)},${fmt(by + h * 0.02)} Q${fmt(x)},${fmt(by - h * 0.04)} ${fmt(x + w * 0.08)},${fmt(by + h * 0.02)} L${fmt(x + w * 0.08)},${fmt(by + h * 0.08)} L${fmt(x - w * 0.08)},${fmt(by + h * 0.08)} Z`,
            'none',
            `stroke="${p.dark}" stroke-width="${fmt(h * 0.012)}"`,
          ),
        );
    }
  } else {
    s.add(
      rect(
        0,
        hz,
        w,
        h - hz,
        s.lin(
          [
            [0, p.land[2]],
            [1, p.land[3]],
          ],
          0,
          hz,
          0,
          h,
        ),
      ),
    );
    // No hill is painted for these points; they just give the trees an uneven line to stand on in
    // the lawn.
    const pts = E.ridgePoints(rng, -10, w + 10, hz + (h - hz) * 0.4, h * 0.02, 5);
    E.treeRow(s, rng, pts, { count: rng.int(6, 12), kind: 'mixed', col: p.land[3], size: h * 0.1 });
  }
}

function drawVillage(s, p, rng) {
  const { w, h } = s;
  const hz = h * rng.range(0.55, 0.65);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(2, 4), yMin: hz * 0.1, yMax: hz * 0.5, sizeMin: w * 0.1, sizeMax: w * 0.22, avoid: sun.sunX });
  E.hill(s, rng, { baseY: hz, amp: h * 0.06, fill: p.land[0], count: 6 });
  const cx = w * rng.range(0.35, 0.65);
  const top = h * rng.range(0.32, 0.4);
  // The hill is written out by hand so that its summit lies exactly at cx and top, where the
  // castle goes. It begins and ends 20 px outside the frame.
  const hillD = `M-20,${fmt(h * 0.8)} C${fmt(cx - w * 0.35)},${fmt(h * 0.62)} ${fmt(cx - w * 0.2)},${fmt(top)} ${fmt(cx)},${fmt(top)} C${fmt(cx + w * 0.2)},${fmt(top)} ${fmt(cx + w * 0.35)},${fmt(h * 0.62)} ${fmt(w + 20)},${fmt(h * 0.78)} L${fmt(w + 20)},${fmt(h + 2)} L-20,${fmt(h + 2)} Z`;
  s.add(path(hillD, p.land[1]));
  // castle on the top
  const cw = w * 0.2;
  const ch = h * 0.1;
  const stone = p.shade(mix('#d9cdb5', p.tint, 0.08));
  const cy = top + h * 0.02;
  // Battlements 8 px wide at steps of 14 px. The loop stops 4 px before the end of the wall so
  // that the last one does not stick out much, and each overlaps the wall by 1 px to avoid a
  // hairline gap.
  const merlons = (x0, x1, y) => {
    let out = '';
    for (let x = x0; x < x1 - 4; x += 14) out += rect(x, y - 8, 8, 9, stone);
    return out;
  };
  // The wall is followed by the keep, which is twice as high, and then by the two side towers,
  // which cover the ends of the wall. All reach below the top of the hill, so no gap shows on the
  // curve.
  s.add(rect(cx - cw / 2, cy - ch, cw, ch + 10, stone) + merlons(cx - cw / 2, cx + cw / 2, cy - ch));
  s.add(rect(cx - cw * 0.12, cy - ch * 2, cw * 0.24, ch * 2, darken(stone, 0.06)) + merlons(cx - cw * 0.12, cx + cw * 0.12, cy - ch * 2));
  s.add(
    rect(cx - cw / 2 - 14, cy - ch * 1.3, 22, ch * 1.3 + 10, darken(stone, 0.1)) +
      rect(cx + cw / 2 - 8, cy - ch * 1.3, 22, ch * 1.3 + 10, darken(stone, 0.1)),
  );
  s.add(
    path(
      `M${fmt(cx - 8)},${fmt(cy + 10)} L${fmt(cx - 8)},${fmt(cy - 12)} A8,8 0 0 1 ${fmt(cx + 8)},${fmt(cy - 12)} L${fmt(cx + 8)},${fmt(cy + 10)} Z`,
      p.woodDark,
    ),
  );
  s.add(line(cx, cy - ch * 2, cx, cy - ch * 2 - 26, p.dark, 2) + path(`M${fmt(cx)},${fmt(cy - ch * 2 - 26)} l18,5 l-18,5 Z`, p.accent));
  // houses down the slope, densest near the castle
  const houses = [];
  // A simple estimate of the ground height for placing houses, not the exact curve of the hill.
  // Halfway out, at d 0.5, it gives 0.25 * 1.6 + 0.1 = 0.5, so half of the drop. From about d 0.73
  // it stays at 80% of the height.
  const slopeY = (x) => {
    const d = Math.abs(x - cx) / (w * 0.55);
    return top + (h * 0.8 - top) * Math.min(1, d * d * 1.6 + d * 0.2);
  };
  for (let r = 0; r < 6; r++) {
    // Each row is wider than the one above by 9% of the width on both sides and has two more
    // houses, from 4 up to 14.
    const spread = cw * 0.6 + r * w * 0.09;
    const n = 4 + r * 2;
    for (let i = 0; i < n; i++) {
      const x = cx - spread + (2 * spread * (i + rng.range(0.2, 0.8))) / n;
      // Keeps the first two rows away from the castle's front.
      if (Math.abs(x - cx) < cw * 0.55 && r < 2) continue;
      // Takes the lower of the slope and a minimum for the row. Without that minimum the houses
      // near the middle would crowd together just below the castle.
      const y = Math.max(slopeY(x) + h * 0.05, top + h * 0.07 + r * h * 0.075) + rng.range(0, h * 0.02);
      if (y > h * 0.98) continue;
      houses.push([x, y, (h / 560) * (0.8 + r * 0.08) * rng.range(0.85, 1.1)]);
    }
  }
  // Painting from top to bottom lets the nearer houses cover the feet of those behind. The church
  // below is also picked by its place in this order.
  houses.sort((a, b) => a[1] - b[1]);
  const lit = p.time === 'dusk' || p.time === 'sunset';
  // The plain wall colour is listed three times, so with an even pick it is used for 3 houses in
  // 5.
  const walls = [p.wall, p.wall, p.wall, p.shade('#f1d9a0'), p.shade('#f3e6cf')];
  houses.forEach(([x, y, k], i) => {
    // The middle house in the sorted list becomes the church, which puts it about halfway down the
    // village. The tower is added before the house itself, so the house covers part of it.
    if (i === Math.floor(houses.length / 2)) {
      // small church with a bell tower
      s.add(
        rect(x - 16 * k, y - 80 * k, 22 * k, 80 * k, p.wall) +
          path(
            polyPath([
              [x - 19 * k, y - 80 * k],
              [x - 5 * k, y - 100 * k],
              [x + 9 * k, y - 80 * k],
            ]),
            p.roof,
          ),
      );
      s.add(
        path(
          `M${fmt(x - 10 * k)},${fmt(y - 56 * k)} a${fmt(5 * k)},${fmt(5 * k)} 0 0 1 ${fmt(10 * k)},0 v${fmt(10 * k)} h${fmt(-10 * k)} Z`,
          p.dark,
        ),
      );
    }
    s.add(
      E.house(x, y, k, p, {
        lit: lit && rng.chance(0.5),
        wallCol: rng.pick(walls),
        roofCol: mix(p.roof, rng.chance(0.5) ? '#000000' : '#ffffff', rng.range(0, 0.12)),
      }),
    );
  });
  const nearPts = E.ridgePoints(rng, -20, w + 20, h * 0.97, h * 0.03, 4);
  s.add(path(smoothPath(nearPts, h + 2), p.land[2]));
  E.treeRow(s, rng, nearPts, { count: rng.int(4, 7), kind: 'mixed', col: p.land[3], size: h * 0.14, yOff: 8 });
}

function drawForest(s, p, rng, variant) {
  const { w, h } = s;
  const hz = h * rng.range(0.45, 0.52);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(2, 4), yMin: hz * 0.15, yMax: hz * 0.6, sizeMin: w * 0.1, sizeMax: w * 0.22, avoid: sun.sunX });
  const rockFar = p.hazeTo(p.shade(mix('#8d9cb8', p.tint, 0.18)), 0.45);
  E.mountains(s, rng, { baseY: hz + h * 0.04, amp: h * 0.18, count: 7, fill: rockFar, facet: '#1c2240' });
  const layers = [p.land[0], p.land[1]];
  layers.forEach((col, i) => {
    // The second layer lies lower and has more and larger trees. At a width of 900 it has 27
    // against 20, and their size is 13% of the height against 8%.
    const baseY = hz + h * (0.06 + i * 0.08);
    const pts = E.hill(s, rng, { baseY, amp: h * 0.03, fill: col, count: 5 });
    E.treeRow(s, rng, pts, {
      count: Math.round(w / (45 - i * 12)),
      kind: 'pine',
      col: darken(col, 0.1),
      size: h * (0.08 + i * 0.05),
      yOff: h * 0.02,
    });
  });
  const vy = hz + h * 0.17;
  const groundCol = p.land[2];
  s.add(path(smoothPath(E.ridgePoints(rng, -20, w + 20, vy + h * 0.01, h * 0.015, 5), h + 2), groundCol));
  // One gradient serves both the lake and the river, since it runs from the start of the ground to
  // the bottom edge and not along the shape that uses it.
  const water = s.lin(
    [
      [0, lighten(p.seaTop, 0.2)],
      [1, p.seaBottom],
    ],
    0,
    vy,
    0,
    h,
  );
  const bank = mix(groundCol, '#e6d3a3', 0.35);
  const k = h / 420;
  let x0 = w * rng.range(0.4, 0.6);
  const wide = ['canoe', 'boat'].includes(variant);
  // A lake scene always takes this branch, and a camp takes it half of the time. The other camps
  // have no water at all, and every remaining variant gets the river.
  if (variant === 'lake' || (variant === 'camp' && rng.chance(0.5))) {
    const ly = vy + h * 0.06;
    const lw = w * rng.range(0.7, 0.95);
    const lx = w * rng.range(0.35, 0.65);
    const lh = h * rng.range(0.1, 0.14);
    const lake = `M${fmt(lx - lw / 2)},${fmt(ly)} C${fmt(lx - lw / 2)},${fmt(ly - lh * 0.6)} ${fmt(lx + lw / 2)},${fmt(ly - lh * 0.7)} ${fmt(lx + lw / 2)},${fmt(ly)} C${fmt(lx + lw / 2)},${fmt(ly + lh * 0.9)} ${fmt(lx - lw / 2)},${fmt(ly + lh)} ${fmt(lx - lw / 2)},${fmt(ly)} Z`;
    // The outline is first filled and stroked in the bank colour and then filled with water. The
    // outer half of the stroke stays visible, a bank about 1% of the width.
    s.add(path(lake, bank, `stroke="${bank}" stroke-width="${fmt(w * 0.02)}" stroke-linejoin="round"`));
    s.add(path(lake, water));
    for (let i = 0; i < 8; i++)
      s.add(
        rect(lx + rng.range(-0.35, 0.3) * lw, ly + rng.range(-0.3, 0.6) * lh, rng.range(20, 60), 2, '#ffffff', 'opacity="0.45" rx="1"'),
      );
    for (let i = 0; i < rng.int(2, 4); i++) {
      const dx = lx + rng.range(-0.3, 0.3) * lw;
      const dy = ly + rng.range(-0.1, 0.5) * lh;
      // A body, a head and a beak make a small water bird. Its parts are offset in units of k so
      // that they stay together at any size.
      s.add(
        ellipse(dx, dy, 7 * k, 3.5 * k, p.shade('#f2efe6')) +
          circle(dx + 6 * k, dy - 4 * k, 2.6 * k, p.shade('#f2efe6')) +
          path(`M${fmt(dx + 8 * k)},${fmt(dy - 4 * k)} l${fmt(4 * k)},${fmt(1 * k)} l${fmt(-4 * k)},${fmt(1 * k)} Z`, p.gold),
      );
    }
    // The stones at the end of this function are spread around x0, so it is moved to the middle of
    // the lake.
    x0 = lx;
  } else if (variant !== 'camp') {
    const drift = rng.range(-1, 1) * w * 0.15;
    const bw = wide ? w * 0.38 : w * 0.3;
    // The river starts 8 px wide at the back and reaches a half width of bw at the bottom edge.
    // The control points shift by drift above and against it below, which gives the S shape.
    const riverD = `M${fmt(x0 - 4)},${fmt(vy)} C${fmt(x0 + drift - w * 0.05)},${fmt(vy + h * 0.12)} ${fmt(x0 - drift - bw * 0.8)},${fmt(h * 0.85)} ${fmt(x0 - bw)},${fmt(h + 2)} L${fmt(x0 + bw)},${fmt(h + 2)} C${fmt(x0 - drift + bw * 0.7)},${fmt(h * 0.85)} ${fmt(x0 + drift + w * 0.05)},${fmt(vy + h * 0.12)} ${fmt(x0 + 4)},${fmt(vy)} Z`;
    s.add(path(riverD, bank, `stroke="${bank}" stroke-width="${fmt(w * 0.025)}" stroke-linejoin="round"`));
    s.add(path(riverD, water));
    for (let i = 0; i < 10; i++) {
      // An exponent below 1 moves the values towards 1, so more ripples lie in the near part.
      // Their length and sideways spread also grow with nearness.
      const y = vy + (h - vy) * rng.next() ** 0.8;
      s.add(
        rect(
          x0 + rng.range(-0.12, 0.12) * w * ((y - vy) / (h - vy)) - 10,
          y,
          10 + 30 * ((y - vy) / (h - vy)),
          2,
          '#ffffff',
          'opacity="0.45" rx="1"',
        ),
      );
    }
    const by = vy + (h - vy) * rng.range(0.55, 0.7);
    const t = (by - vy) / (h - vy);
    // Follows the bend of the river a little, so the boat stays near the middle: at t 0.6 it moves
    // by 0.06 of the drift.
    const bx = x0 - drift * (t - 0.5) * 0.6;
    if (variant === 'canoe') {
      s.add(E.kayak(bx, by, k * 0.9, p, p.gold, p.accent, rng.chance(0.5)));
      if (rng.chance(0.6)) s.add(E.kayak(bx + w * 0.05, by - (h - vy) * 0.22, k * 0.55, p, '#e07a4a', p.gold, rng.chance(0.5)));
    } else if (variant === 'boat') {
      s.add(E.motorboat(bx, by, k * 0.9, p, p.accent));
    }
  }
  if (variant === 'camp') {
    // Null stands for a tent without light inside.
    const glow = p.time === 'dusk' || p.time === 'sunset' ? '#ffd47e' : null;
    const ty = h * rng.range(0.84, 0.9);
    const bell = rng.chance(0.5);
    const tx = w * rng.range(0.2, 0.35);
    s.add(E.tent(tx, ty, k * 1.2, p.accent, glow, bell));
    // The second tent is higher up, smaller and to the right, so it seems further away. The fire
    // comes last, at 16% of the width from the first tent, and lies between the two.
    s.add(E.tent(tx + w * rng.range(0.3, 0.45), ty - h * 0.04, k * 0.9, rng.pick([p.gold, '#e07a4a', p.accent]), glow, bell));
    s.add(E.campfire(s, tx + w * 0.16, ty + h * 0.04, k));
  }
  if (variant === 'lake') {
    for (let i = 0; i < 26; i++) {
      // Reeds grow in the outer 30% on either side and leave the view across the lake open.
      const x = rng.chance(0.5) ? rng.range(0, w * 0.3) : rng.range(w * 0.7, w);
      const y = h * rng.range(0.9, 1.02);
      const hh = h * rng.range(0.08, 0.18);
      const lean = rng.range(-12, 12);
      s.add(
        `<path d="M${fmt(x)},${fmt(y)} q${fmt(lean * 0.3)},${fmt(-hh * 0.5)} ${fmt(lean)},${fmt(-hh)}" stroke="${p.land[3]}" stroke-width="${fmt(2.2 * k)}" fill="none" stroke-linecap="round"/>`,
      );
      if (rng.chance(0.4))
        s.add(ellipse(x + lean, y - hh, 2.6 * k, 8 * k, p.woodDark, `transform="rotate(${fmt(lean)} ${fmt(x + lean)} ${fmt(y - hh)})"`));
    }
  } else {
    // This line is not painted. It lies just below the frame, so the tall pines in the outer 12%
    // on either side seem to stand in front of the picture and frame it.
    const fg = E.ridgePoints(rng, -20, w + 20, h * 1.02, h * 0.03, 4);
    E.treeRow(s, rng, fg, { count: 2, kind: 'pine', col: p.land[3], size: h * 0.45, x0: 0, x1: w * 0.12 });
    E.treeRow(s, rng, fg, { count: 2, kind: 'pine', col: p.land[3], size: h * 0.42, x0: w * 0.88, x1: w });
    for (let i = 0; i < 3; i++) {
      // Even values of i go to the left and odd ones to the right, at least a quarter of the width
      // from x0, so the stones keep clear of the middle of the water.
      const x = x0 + (i % 2 ? 1 : -1) * w * rng.range(0.25, 0.33);
      const y = h * rng.range(0.88, 0.97);
      s.add(ellipse(x, y, h * 0.05, h * 0.03, p.shade('#8f8a80')) + ellipse(x + 6, y + 4, h * 0.04, h * 0.02, p.shade('#706b63')));
    }
  }
  E.birds(s, rng, {
    count: variant === 'lake' ? rng.int(6, 10) : rng.int(2, 5),
    x0: w * 0.15,
    x1: w * 0.85,
    y0: hz * 0.2,
    y1: hz * 0.75,
    color: darken(p.skyTop, 0.45),
    size: h * 0.015,
  });
}

function drawHills(s, p, rng, variant) {
  const { w, h } = s;
  const hz = h * rng.range(0.5, 0.6);
  const sun = sunSpot(s, p, rng, hz);
  E.sky(s, p, rng, { horizon: hz, ...sun });
  E.clouds(s, p, rng, { count: rng.int(2, 5), yMin: hz * 0.15, yMax: hz * 0.75, sizeMin: w * 0.1, sizeMax: w * 0.25, avoid: sun.sunX });
  E.hill(s, rng, { baseY: hz, amp: h * rng.range(0.06, 0.12), fill: p.land[0], count: 6 });
  // Its ridge is used four times below: to clip the fields and to set the trees, the building and
  // the second mill on the ground.
  const mid = E.hill(s, rng, { baseY: hz + h * 0.1, amp: h * rng.range(0.05, 0.1), fill: p.land[1], count: 5 });
  const clipId = s.clip(path(smoothPath(mid, h + 2), '#000'));
  const fields = [];
  // Slanted patches of 70% opacity, so the hill's colour still shows through. They may start
  // outside the frame or above the ridge, and the clip cuts them off.
  for (let i = 0; i < 6; i++) {
    const x = rng.range(-w * 0.1, w);
    const y = hz + h * rng.range(0.05, 0.2);
    fields.push(
      path(
        polyPath([
          [x, y],
          [x + w * rng.range(0.15, 0.3), y - h * 0.03],
          [x + w * rng.range(0.25, 0.4), y + h * 0.1],
          [x + w * 0.05, y + h * 0.13],
        ]),
        rng.pick([mix(p.land[1], '#e2c779', 0.45), p.land[0], mix(p.land[2], '#b9a15a', 0.2)]),
        'opacity="0.7"',
      ),
    );
  }
  s.add(g(fields.join(''), `clip-path="${clipId}"`));
  E.treeRow(s, rng, mid, { count: rng.int(4, 9), kind: 'mixed', col: p.land[2], size: h * 0.07, yOff: h * 0.03 });
  const hx = w * rng.range(0.15, 0.85);
  // Set 5% of the height below the ridge, so the building stands on the slope and not on the
  // skyline.
  const hy = yAt(mid, hx) + h * 0.05;
  if (variant === 'mill') {
    s.add(E.windmill(hx, hy, h / 330, p, rng));
    // The second mill goes towards the side with more room. As the first lies at 15% to 85% of the
    // width, the second always falls between 20% and 80%.
    const hx2 = hx + (hx > w / 2 ? -1 : 1) * w * rng.range(0.2, 0.3);
    s.add(E.windmill(hx2, yAt(mid, hx2) + h * 0.04, h / 480, p, rng));
  } else if (rng.chance(0.5)) s.add(E.windmill(hx, hy, h / 400, p, rng));
  else s.add(E.house(hx, hy, h / 520, p));
  // Painted after the building, so it lies in front. Its large round trees, 20% of the height,
  // form the foreground.
  const near = E.hill(s, rng, { baseY: h * rng.range(0.86, 0.92), amp: h * 0.05, fill: p.land[2], count: 4 });
  E.treeRow(s, rng, near, { count: rng.int(2, 4), kind: 'round', col: p.land[3], size: h * 0.2, yOff: h * 0.06 });
  E.birds(s, rng, {
    count: rng.int(2, 5),
    x0: w * 0.2,
    x1: w * 0.8,
    y0: hz * 0.2,
    y1: hz * 0.7,
    color: darken(p.skyTop, 0.45),
    size: h * 0.013,
  });
}

/**
 * The seed's pictures: flat food illustrations drawn from the picture's file name (a burger for
 * "x-burger.png", a pizza for "calabresa.png", …). Each file is drawn once per process and kept.
 * Run by hand (`npm run paint:pictures`), never by the services.
 */
import { PICTURE_SIZES, type PictureKind } from '../../seed/pictures';
import {
  Canvas,
  capsule,
  circle,
  darker,
  ellipse,
  hashOf,
  intersection,
  leaf,
  lighter,
  linear,
  mix,
  outline,
  polygon,
  radial,
  randomFrom,
  rect,
  type Rgb,
  union,
  without,
} from './canvas';

/**
 * What to draw, told apart by `dish`; the other fields carry what that drawing needs. A pizza
 * without `other` has one topping all over, and a glass without `fruit` has no slice on its rim.
 */
type Food =
  | { dish: 'burger'; salad: boolean; fries: boolean }
  | { dish: 'pizza'; topping: Topping; other?: Topping }
  | { dish: 'glass'; liquid: Rgb; fruit?: Rgb; ice: boolean }
  | { dish: 'can'; colour: Rgb }
  | { dish: 'shake'; liquid: Rgb }
  | { dish: 'flan' }
  | { dish: 'brownie' }
  | { dish: 'plateOfTheDay'; meat: 'chicken' | 'beef' }
  | { dish: 'bacon' }
  | { dish: 'cheese' }
  | { dish: 'bowl' };

/**
 * drawPizza tests for the first two and paints anything else as cheeses, so a topping added here
 * needs its own branch there.
 */
type Topping = 'calabresa' | 'margherita' | 'cheeses';

const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [247, 148, 38];
const LEMON: Rgb = [222, 214, 70];

/** What the generated catalogs' numbered pictures show, in turn. */
const MENU: Food[] = [
  { dish: 'burger', salad: false, fries: false },
  { dish: 'pizza', topping: 'calabresa' },
  { dish: 'can', colour: [214, 40, 40] },
  { dish: 'brownie' },
  { dish: 'bowl' },
  { dish: 'pizza', topping: 'margherita' },
  { dish: 'glass', liquid: ORANGE, fruit: ORANGE, ice: false },
  { dish: 'flan' },
  { dish: 'plateOfTheDay', meat: 'beef' },
  { dish: 'burger', salad: true, fries: false },
  { dish: 'shake', liquid: [240, 160, 180] },
  { dish: 'pizza', topping: 'cheeses' },
];

/**
 * The first match wins and words match anywhere in the lower-cased name, so the narrow words must
 * stay above the broad ones: "pizza-margherita.png" has to meet 'margherita' before 'pizza'. A
 * name that matches nothing becomes a bowl.
 */
export function foodOf(name: string): Food {
  const n = name.toLowerCase();
  // Takes the digits between a dash and the extension: "item-14.png" gives "14", "item14.png"
  // gives no match.
  const numbered = /-(\d+)\.\w+$/.exec(n);
  const has = (...words: string[]) => words.some((w) => n.includes(w));
  // Half and half, margherita on the left. It stands above the single toppings, which would
  // otherwise claim a name that also holds one of their words.
  if (has('meio')) return { dish: 'pizza', topping: 'margherita', other: 'calabresa' };
  if (has('combo')) return { dish: 'burger', salad: false, fries: true };
  if (has('salada')) return { dish: 'burger', salad: true, fries: false };
  // Above 'bacon' and 'cheddar', so "bacon-burger.png" is a burger and not a plate of bacon.
  if (has('burger', 'lanche')) return { dish: 'burger', salad: false, fries: false };
  if (has('margherita')) return { dish: 'pizza', topping: 'margherita' };
  if (has('queijos')) return { dish: 'pizza', topping: 'cheeses' };
  if (has('pizza', 'calabresa')) return { dish: 'pizza', topping: 'calabresa' };
  if (has('cheddar')) return { dish: 'cheese' };
  if (has('bacon')) return { dish: 'bacon' };
  if (has('refrigerante', 'lata')) return { dish: 'can', colour: [214, 40, 40] };
  if (has('suco', 'bebida')) return { dish: 'glass', liquid: ORANGE, fruit: ORANGE, ice: false };
  if (has('agua')) return { dish: 'glass', liquid: [170, 215, 240], fruit: LEMON, ice: true };
  if (has('shake')) return { dish: 'shake', liquid: [240, 160, 180] };
  if (has('pudim')) return { dish: 'flan' };
  if (has('brownie', 'doce', 'sobremesa')) return { dish: 'brownie' };
  // Above the beef words, so "executivo-frango.png" gets chicken.
  if (has('frango')) return { dish: 'plateOfTheDay', meat: 'chicken' };
  if (has('executivo', 'carne', 'casa')) return { dish: 'plateOfTheDay', meat: 'beef' };
  // Numbers count from 1 and wrap round the twelve entries: 14 gives (14 - 1) % 12 = 1, the
  // calabresa pizza. Reordering MENU changes what the numbered pictures show.
  if (numbered && !has('banner')) return MENU[(Number(numbered[1]) - 1) % MENU.length];
  return { dish: 'bowl' };
}

/** The warm, soft colour the picture's background is made of; each name its own. */
function backgroundHue(name: string): Rgb {
  const hues = [18, 32, 48, 140, 170, 200, 260, 330, 5];
  // hashOf returns an unsigned number, so the remainder is a valid index. With nine hues to share,
  // two names can get the same one.
  const hue = hues[hashOf(name) % hues.length];
  // Turns a hue in degrees into one colour channel at lightness 0.6; the offsets 0, 8 and 4 pick
  // red, green and blue. Hue 200 gives about [66, 182, 240]. The clamp to -1 and 1 keeps each
  // channel between 255 * 0.26 and 255 * 0.94.
  const f = (k0: number) => {
    const k = (k0 + hue / 30) % 12;
    return 255 * (0.6 - 0.34 * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Keyed by kind as well as name, because the kind sets the size and layout. Entries stay until the
 * process ends.
 */
const kept = new Map<string, Buffer>();

export function foodPicture(name: string, kind: PictureKind): Buffer {
  const key = `${kind}/${name}`;
  let png = kept.get(key);
  if (!png) {
    png = drawPicture(name, kind).toPng();
    kept.set(key, png);
  }
  // Later calls get this same Buffer, so a caller must not write into it.
  return png;
}

/**
 * Paints from back to front, since each fill blends over what is already there: background,
 * ornaments, then the food. Size, colours and random numbers depend on the name and kind alone, so
 * repeated runs paint the same picture, which `--check` relies on when it compares bytes.
 */
function drawPicture(name: string, kind: PictureKind): Canvas {
  const [width, height] = PICTURE_SIZES[kind];
  const canvas = new Canvas(width, height);
  const hue = backgroundHue(name);
  const food = foodOf(name);
  // One sequence serves the whole picture. Adding, removing or reordering a `rnd()` call shifts
  // every later number and so changes pictures already written.
  const rnd = randomFrom(hashOf(name));
  if (kind === 'banner' || kind === 'category') {
    const deep = kind === 'banner' ? darker(hue, 0.15) : lighter(hue, 0.25);
    canvas.paintAll(linear(0, 0, width, height, [deep, lighter(hue, 0.55)]));
    const r = height * (kind === 'banner' ? 0.44 : 0.42);
    // Places the dish near the right edge: the halo below has a radius of 1.45 r, so it just
    // touches that edge. At height 100 a banner has r = 44 and its centre 63.8 pixels from the
    // right.
    const cx = width - r * 1.45;
    const cy = height * 0.54;
    canvas.fill(circle(cx, cy, r * 1.45), lighter(hue, 0.75), { alpha: 0.35 });
    // The centre lies below the bottom edge, so only the top of this circle shows; fill clips the
    // rest.
    canvas.fill(circle(width * 0.08, height * 1.05, height * 0.45), lighter(hue, 0.6), {
      alpha: 0.25,
    });
    // Uses three random numbers a dot, 27 in all, before the food is drawn. The same name
    // therefore gets its toppings in other places here than in the kinds without dots.
    for (let i = 0; i < 9; i++) {
      const x = width * (0.05 + rnd() * 0.5);
      const y = height * (0.1 + rnd() * 0.8);
      canvas.fill(circle(x, y, height * (0.012 + rnd() * 0.02)), WHITE, { alpha: 0.35 });
    }
    if (kind === 'banner') {
      // Each bar's corner radius is half its height (0.06 of 0.12, then 0.04 of 0.08), which makes
      // the ends fully round.
      canvas.fill(
        rect(width * 0.06, height * 0.3, width * 0.42, height * 0.42, height * 0.06),
        WHITE,
        {
          alpha: 0.85,
        },
      );
      canvas.fill(
        rect(width * 0.06, height * 0.5, width * 0.3, height * 0.58, height * 0.04),
        WHITE,
        {
          alpha: 0.55,
        },
      );
    }
    drawFood(canvas, food, cx, cy, r, rnd);
  } else {
    // The gradient's radius is the whole diagonal, longer than the way to the farthest corner, so
    // the outer colour is approached but not reached.
    canvas.paintAll(
      radial(
        width * 0.35,
        height * 0.25,
        Math.hypot(width, height),
        lighter(hue, 0.8),
        lighter(hue, 0.4),
      ),
    );
    // Based on the shorter side, so the plate fits whichever way the picture is longer.
    const r = Math.min(width, height) * (kind === 'option' ? 0.44 : 0.42);
    drawFood(canvas, food, width / 2, height * 0.5, r, rnd);
  }
  return canvas;
}

/**
 * Each drawing takes a centre and the plate's radius and states its measures as fractions of `r`,
 * so it scales to any picture size. y grows downwards: `cy - r` is the top.
 */
function drawFood(c: Canvas, food: Food, cx: number, cy: number, r: number, rnd: () => number) {
  const onPlate = food.dish !== 'can' && food.dish !== 'glass' && food.dish !== 'shake';
  // Painted before the food, which has to cover it.
  if (onPlate) drawPlate(c, cx, cy, r);
  else drawCoaster(c, cx, cy, r);
  switch (food.dish) {
    case 'burger':
      // Shrinks the burger to make room for the fries; the plate keeps its full size.
      return drawBurger(c, cx, cy, r * (food.fries ? 0.8 : 1), food, rnd);
    case 'pizza':
      // Without a second topping both halves get the same one, which drawPizza paints as a single
      // whole.
      return drawPizza(c, cx, cy, r, food.topping, food.other ?? food.topping, rnd);
    case 'glass':
      return drawGlass(c, cx, cy, r, food.liquid, food.fruit, food.ice);
    case 'shake':
      return drawShake(c, cx, cy, r, food.liquid);
    case 'can':
      return drawCan(c, cx, cy, r, food.colour);
    case 'flan':
      return drawFlan(c, cx, cy, r);
    case 'brownie':
      return drawBrownie(c, cx, cy, r);
    case 'plateOfTheDay':
      return drawPlateOfTheDay(c, cx, cy, r, food.meat, rnd);
    case 'bacon':
      return drawBacon(c, cx, cy, r);
    case 'cheese':
      return drawCheese(c, cx, cy, r);
    case 'bowl':
      return drawBowl(c, cx, cy, r, rnd);
  }
}

function drawPlate(c: Canvas, cx: number, cy: number, r: number) {
  c.fill(circle(cx + r * 0.06, cy + r * 0.1, r * 0.98), [40, 30, 20], {
    alpha: 0.28,
    soft: r * 0.16,
  });
  c.fill(circle(cx, cy, r), linear(cx - r, cy - r, cx + r, cy + r, [WHITE, [226, 226, 230]]));
  // The ring spans 0.705 r to 0.735 r. The inner disc painted next reaches 0.71 r and covers its
  // inner edge.
  c.fill(outline(circle(cx, cy, r * 0.72), r * 0.03), [205, 205, 212], { soft: r * 0.03 + 1 });
  // Runs dark to light, against the rim's light to dark, which makes the middle look sunken.
  c.fill(
    circle(cx, cy, r * 0.71),
    linear(cx - r, cy - r, cx + r, cy + r, [[236, 236, 240], WHITE]),
  );
  c.fill(outline(circle(cx, cy, r * 0.99), r * 0.015), [200, 200, 208]);
}

function drawCoaster(c: Canvas, cx: number, cy: number, r: number) {
  // Close to the bottom of the glass, shake and can at 0.8 r, so they seem to stand on it. Move
  // them together.
  const y = cy + r * 0.78;
  c.fill(ellipse(cx + r * 0.05, y + r * 0.05, r * 0.7, r * 0.16), [40, 30, 20], {
    alpha: 0.25,
    soft: r * 0.1,
  });
  c.fill(ellipse(cx, y, r * 0.66, r * 0.14), [236, 230, 222]);
}

/** A soft shadow under a standing dish. */
function foot(c: Canvas, cx: number, y: number, rx: number, r: number) {
  // `rx` sets the width, while height and blur follow the dish's `r`. The ramp is centred on the
  // edge, so the shadow fades out 0.04 r beyond the ellipse.
  c.fill(ellipse(cx, y, rx, r * 0.08), [60, 40, 30], { alpha: 0.22, soft: r * 0.08 });
}

/**
 * Stacks the layers from the bottom bun up, each overlapping the one before so that no plate shows
 * through between them. The patty, for example, reaches down to 0.24 r and the bun starts at 0.2
 * r.
 */
function drawBurger(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  food: { salad: boolean; fries: boolean },
  rnd: () => number,
) {
  // The fries come first so that the burger covers part of their box. Moved left by 0.25 r, its
  // right side ends near 0.41 r, past the box's left edge at about 0.3 r.
  if (food.fries) {
    drawFries(c, cx + r * 0.62, cy + r * 0.05, r * 0.75);
    cx -= r * 0.25;
  }
  const w = r * 0.66;
  foot(c, cx, cy + r * 0.5, w * 1.05, r);
  const bun: Rgb = [224, 150, 74];
  // Both ends of this gradient have the same x, so the colour depends on height alone.
  c.fill(
    rect(cx - w * 0.96, cy + r * 0.2, cx + w * 0.96, cy + r * 0.5, r * 0.12),
    linear(0, cy + r * 0.2, 0, cy + r * 0.5, [bun, darker(bun, 0.15)]),
  );
  c.fill(
    rect(cx - w, cy + r * 0.02, cx + w, cy + r * 0.24, r * 0.1),
    linear(0, cy, 0, cy + r * 0.24, [
      [120, 62, 36],
      [84, 42, 24],
    ]),
  );
  for (let i = 0; i < 5; i++) {
    // Five short marks from -0.7 w to 0.7 w, 0.35 w apart.
    const x = cx - w * 0.7 + (i * w * 1.4) / 4;
    c.fill(capsule(x, cy + r * 0.08, x + r * 0.08, cy + r * 0.08, r * 0.012), [150, 86, 52], {
      alpha: 0.7,
    });
  }
  if (!food.salad) {
    const cheese: Rgb = [250, 196, 48];
    // Two corners hang over the patty. They start at 0.04 r, above the slice's lower edge at 0.05
    // r, so slice and corners join without a gap.
    c.fill(
      union(
        rect(cx - w * 1.02, cy - r * 0.03, cx + w * 1.02, cy + r * 0.05, r * 0.02),
        polygon([
          [cx - w * 0.55, cy + r * 0.04],
          [cx - w * 0.25, cy + r * 0.04],
          [cx - w * 0.4, cy + r * 0.17],
        ]),
        polygon([
          [cx + w * 0.3, cy + r * 0.04],
          [cx + w * 0.62, cy + r * 0.04],
          [cx + w * 0.46, cy + r * 0.14],
        ]),
      ),
      cheese,
    );
  }
  const frills = [];
  // Circles of radius 0.07 r every 0.1 r overlap, giving one wavy edge; the flat strip painted
  // next lies over their upper part.
  for (let x = -w * 1.02; x <= w * 1.02; x += r * 0.1)
    frills.push(circle(cx + x, cy - r * 0.05, r * 0.07));
  c.fill(union(...frills), [96, 180, 70]);
  c.fill(rect(cx - w * 0.98, cy - r * 0.1, cx + w * 0.98, cy - r * 0.05, r * 0.02), [134, 206, 90]);
  if (food.salad) {
    c.fill(
      rect(cx - w * 0.92, cy - r * 0.16, cx + w * 0.92, cy - r * 0.07, r * 0.04),
      [226, 66, 48],
    );
    c.fill(
      rect(cx - w * 0.92, cy - r * 0.14, cx + w * 0.92, cy - r * 0.12, r * 0.01),
      [246, 120, 96],
      { alpha: 0.7 },
    );
  }
  // The tomato reaches up to 0.16 r above the centre, so with salad the top bun has to sit higher.
  const base = cy - r * (food.salad ? 0.15 : 0.09);
  // The upper half of an ellipse, cut off at `base`, plus a thin rounded strip that softens the
  // flat cut.
  const dome = union(
    intersection(ellipse(cx, base, w, r * 0.48), rect(cx - w, base - r * 0.5, cx + w, base)),
    rect(cx - w, base - r * 0.06, cx + w, base + r * 0.04, r * 0.04),
  );
  c.fill(
    dome,
    linear(0, base - r * 0.48, 0, base, [
      [244, 176, 96],
      [214, 132, 56],
    ]),
  );
  c.fill(ellipse(cx - w * 0.35, base - r * 0.3, w * 0.28, r * 0.08), WHITE, {
    alpha: 0.25,
    soft: r * 0.06,
  });
  for (let i = 0; i < 9; i++) {
    // Angles from 0.12 to 0.88 of a half turn and distances from 0.35 to 0.85 keep the seeds
    // inside the dome, away from its edge.
    const a = Math.PI * (0.12 + 0.76 * rnd());
    const d = 0.35 + 0.5 * rnd();
    const x = cx - Math.cos(a) * w * d;
    const y = base - Math.sin(a) * r * 0.42 * d - r * 0.04;
    c.fill(ellipse(x, y, r * 0.03, r * 0.018), [255, 240, 205]);
  }
}

function drawFries(c: Canvas, cx: number, cy: number, r: number) {
  const fry: Rgb = [250, 206, 70];
  // The sticks fan out from the middle one: the tilt runs from -0.12 r to 0.12 r, and `i % 3`
  // varies their height. The box is painted afterwards and hides their lower ends.
  for (let i = 0; i < 7; i++) {
    const x = cx + (i - 3) * r * 0.11;
    const tilt = (i - 3) * r * 0.04;
    c.fill(
      capsule(x, cy + r * 0.1, x + tilt, cy - r * (0.45 + (i % 3) * 0.08), r * 0.05),
      i % 2 ? fry : darker(fry, 0.06),
    );
  }
  const box = polygon([
    [cx - r * 0.42, cy - r * 0.1],
    [cx + r * 0.42, cy - r * 0.1],
    [cx + r * 0.32, cy + r * 0.55],
    [cx - r * 0.32, cy + r * 0.55],
  ]);
  c.fill(
    box,
    linear(cx - r * 0.42, 0, cx + r * 0.42, 0, [
      [220, 46, 40],
      [190, 30, 30],
    ]),
  );
  c.fill(circle(cx, cy + r * 0.2, r * 0.14), [252, 200, 60]);
}

function drawPizza(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  left: Topping,
  right: Topping,
  rnd: () => number,
) {
  const p = r * 0.86;
  c.fill(circle(cx, cy, p), radial(cx, cy, p, [236, 170, 82], [200, 120, 50]));
  // Covers 0.84 p to 0.88 p, so its inner edge meets the topping's radius of 0.84 p.
  c.fill(outline(circle(cx, cy, p * 0.86), p * 0.04), [190, 110, 46], {
    alpha: 0.5,
    soft: p * 0.04,
  });
  // Equal toppings make one full circle without a seam. Otherwise the circle is cut at `cx`, and
  // each half gets the full number of pieces, so they lie closer together.
  const halves =
    left === right
      ? [{ topping: left, region: circle(cx, cy, p * 0.84) }]
      : [
          {
            topping: left,
            region: intersection(circle(cx, cy, p * 0.84), rect(cx - p, cy - p, cx, cy + p)),
          },
          {
            topping: right,
            region: intersection(circle(cx, cy, p * 0.84), rect(cx, cy - p, cx + p, cy + p)),
          },
        ];
  for (const { topping, region } of halves) {
    const [l, t, rr, b] = region.box;
    // Draws points in the region's box until one lies more than 0.14 p inside, which keeps the
    // pieces off the crust and the seam. The deepest point of a half is 0.42 p inside; a margin
    // that large would leave the loop nothing to find. The number of random values used varies.
    const spot = () => {
      for (;;) {
        const x = l + (rr - l) * rnd();
        const y = t + (b - t) * rnd();
        if (region.distance(x, y) < -p * 0.14) return [x, y] as const;
      }
    };
    if (topping === 'margherita') {
      c.fill(region, [214, 62, 40]);
      for (let i = 0; i < 7; i++) {
        const [x, y] = spot();
        c.fill(ellipse(x, y, p * 0.13, p * 0.11), [252, 246, 228]);
      }
      for (let i = 0; i < 5; i++) {
        const [x, y] = spot();
        const a = rnd() * Math.PI;
        const dx = Math.cos(a) * p * 0.09;
        const dy = Math.sin(a) * p * 0.09;
        // The leaf runs from tip to tip through the spot, at a random angle; half a turn covers
        // all directions as both tips are alike.
        c.fill(leaf(x - dx, y - dy, x + dx, y + dy, p * 0.09), [46, 140, 56]);
      }
    } else if (topping === 'calabresa') {
      c.fill(region, [246, 196, 80]);
      for (let i = 0; i < 7; i++) {
        const [x, y] = spot();
        c.fill(circle(x, y, p * 0.12), [176, 56, 40]);
        c.fill(circle(x, y, p * 0.09), [204, 82, 60]);
        for (let k = 0; k < 3; k++)
          c.fill(
            circle(x + (rnd() - 0.5) * p * 0.12, y + (rnd() - 0.5) * p * 0.12, p * 0.015),
            [250, 220, 200],
          );
      }
      for (let i = 0; i < 5; i++) {
        const [x, y] = spot();
        c.fill(outline(circle(x, y, p * 0.09), p * 0.025), [236, 220, 236], { alpha: 0.9 });
      }
    } else {
      c.fill(region, [250, 214, 96]);
      const cheeses: Rgb[] = [
        [255, 252, 240],
        [236, 128, 30],
        [196, 214, 236],
        [255, 236, 170],
      ];
      for (let i = 0; i < 16; i++) {
        const [x, y] = spot();
        const blob = ellipse(x, y, p * (0.08 + rnd() * 0.06), p * (0.07 + rnd() * 0.05));
        // The same blob twice: the darker, blurred one reaches 0.02 p further and stays visible as
        // a soft rim round the second.
        c.fill(blob, darker(cheeses[i % 4], 0.12), { soft: p * 0.04 });
        c.fill(blob, cheeses[i % 4]);
      }
    }
  }
  // Four lines through the centre, 45 degrees apart, make eight slices. The extra 0.2 turns them
  // off the vertical seam between two toppings.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 4 + 0.2;
    const dx = Math.cos(a) * p * 0.84;
    const dy = Math.sin(a) * p * 0.84;
    c.fill(capsule(cx - dx, cy - dy, cx + dx, cy + dy, p * 0.008), [150, 80, 30], { alpha: 0.35 });
  }
  c.fill(ellipse(cx - p * 0.35, cy - p * 0.45, p * 0.35, p * 0.12), WHITE, {
    alpha: 0.12,
    soft: p * 0.12,
  });
}

/**
 * `wTop` and `wBottom` are half widths, measured from `cx` to each side.
 */
function glassShape(cx: number, top: number, bottom: number, wTop: number, wBottom: number) {
  return polygon([
    [cx - wTop, top],
    [cx + wTop, top],
    [cx + wBottom, bottom],
    [cx - wBottom, bottom],
  ]);
}

function drawGlass(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  liquid: Rgb,
  fruit: Rgb | undefined,
  ice: boolean,
) {
  const top = cy - r * 0.8;
  const bottom = cy + r * 0.8;
  const glass = glassShape(cx, top, bottom, r * 0.42, r * 0.32);
  c.fill(glass, [236, 244, 250], { alpha: 0.55 });
  const level = top + r * 0.35;
  // A slightly smaller glass, 0.05 r in from each side and 0.06 r above the bottom, cut flat at
  // the liquid's level. The gap left around it reads as the thickness of the glass.
  const inside = intersection(
    glassShape(cx, top, bottom - r * 0.06, r * 0.37, r * 0.27),
    rect(cx - r, level, cx + r, bottom),
  );
  c.fill(inside, linear(0, level, 0, bottom, [lighter(liquid, 0.15), darker(liquid, 0.12)]));
  if (ice) {
    c.fill(
      rect(cx - r * 0.25, level - r * 0.05, cx - r * 0.02, level + r * 0.18, r * 0.04),
      WHITE,
      { alpha: 0.55 },
    );
    c.fill(
      rect(cx + r * 0.02, level + r * 0.05, cx + r * 0.24, level + r * 0.27, r * 0.04),
      WHITE,
      { alpha: 0.45 },
    );
  }
  // Painted over the liquid and before the outline, so the rim crosses the straw. Its upper end
  // stands 0.3 r above the glass.
  c.fill(
    capsule(cx + r * 0.1, bottom - r * 0.3, cx + r * 0.3, top - r * 0.3, r * 0.035),
    [232, 60, 70],
  );
  c.fill(outline(glass, r * 0.03), [200, 214, 226]);
  c.fill(capsule(cx - r * 0.3, top + r * 0.15, cx - r * 0.22, bottom - r * 0.2, r * 0.035), WHITE, {
    alpha: 0.6,
  });
  if (fruit) {
    const fx = cx - r * 0.42;
    const fy = top + r * 0.02;
    // Centred on the glass's upper left corner. The peel's half circle is cut 0.02 r lower than
    // the flesh painted over it, so a thin line of peel also shows along the cut.
    const slice = intersection(
      circle(fx, fy, r * 0.22),
      rect(fx - r, fy - r, fx + r, fy + r * 0.02),
    );
    c.fill(slice, darker(fruit, 0.08));
    c.fill(
      intersection(circle(fx, fy, r * 0.18), rect(fx - r, fy - r, fx + r, fy)),
      lighter(fruit, 0.35),
    );
    // Lines at 45, 90 and 135 degrees split the half slice into four segments; they stop at 0.17
    // r, just inside the flesh's 0.18 r.
    for (let i = 1; i < 4; i++) {
      const a = (i * Math.PI) / 4;
      c.fill(
        capsule(fx, fy, fx - Math.cos(a) * r * 0.17, fy - Math.sin(a) * r * 0.17, r * 0.008),
        lighter(fruit, 0.8),
      );
    }
  }
}

function drawShake(c: Canvas, cx: number, cy: number, r: number, liquid: Rgb) {
  const top = cy - r * 0.55;
  const bottom = cy + r * 0.8;
  const glass = glassShape(cx, top, bottom, r * 0.4, r * 0.28);
  // Unlike in drawGlass the straw comes first, so the filled glass and the cream hide its lower
  // part.
  c.fill(
    capsule(cx + r * 0.08, top + r * 0.1, cx + r * 0.28, top - r * 0.62, r * 0.04),
    [120, 190, 230],
  );
  c.fill(glass, linear(0, top, 0, bottom, [liquid, darker(liquid, 0.1)]));
  c.fill(outline(glass, r * 0.03), lighter(liquid, 0.5));
  c.fill(capsule(cx - r * 0.28, top + r * 0.15, cx - r * 0.2, bottom - r * 0.2, r * 0.035), WHITE, {
    alpha: 0.45,
  });
  const cream: Rgb = [255, 250, 242];
  // The union is filled in one go, so a single gradient runs over all five balls. The highest of
  // them end at 0.36 r above the rim, where the gradient starts.
  c.fill(
    union(
      circle(cx - r * 0.26, top - r * 0.02, r * 0.16),
      circle(cx, top - r * 0.08, r * 0.2),
      circle(cx + r * 0.26, top - r * 0.02, r * 0.16),
      circle(cx - r * 0.1, top - r * 0.22, r * 0.14),
      circle(cx + r * 0.1, top - r * 0.24, r * 0.12),
    ),
    linear(0, top - r * 0.36, 0, top + r * 0.12, [cream, [236, 226, 214]]),
  );
  // The stalk goes before the cherry, which covers its foot.
  c.fill(
    capsule(cx + r * 0.04, top - r * 0.38, cx + r * 0.12, top - r * 0.52, r * 0.012),
    [90, 120, 40],
  );
  c.fill(circle(cx + r * 0.02, top - r * 0.36, r * 0.08), [210, 30, 50]);
  c.fill(circle(cx - r * 0.005, top - r * 0.385, r * 0.025), WHITE, { alpha: 0.6 });
}

function drawCan(c: Canvas, cx: number, cy: number, r: number, colour: Rgb) {
  const w = r * 0.38;
  const top = cy - r * 0.78;
  const bottom = cy + r * 0.8;
  const metal: Rgb[] = [
    [170, 174, 180],
    [236, 238, 242],
    [150, 154, 160],
  ];
  // The metal ends are painted first and reach 0.04 r under the coloured body, so no gap opens
  // between them.
  c.fill(
    rect(cx - w * 0.9, top - r * 0.04, cx + w * 0.9, top + r * 0.12, r * 0.05),
    linear(cx - w, 0, cx + w, 0, metal),
  );
  c.fill(
    rect(cx - w * 0.9, bottom - r * 0.12, cx + w * 0.9, bottom + r * 0.02, r * 0.05),
    linear(cx - w, 0, cx + w, 0, metal),
  );
  // Four stops spread evenly put the light one a third of the way across, which makes the flat
  // shape look round.
  c.fill(
    rect(cx - w, top + r * 0.08, cx + w, bottom - r * 0.08, r * 0.06),
    linear(cx - w, 0, cx + w, 0, [
      darker(colour, 0.2),
      lighter(colour, 0.25),
      colour,
      darker(colour, 0.3),
    ]),
  );
  const wave = [];
  // Each piece ends at the height where the next begins, sin(i + 1), so the eight form one
  // unbroken wave.
  for (let i = 0; i < 8; i++) {
    const x0 = cx - w + (i * 2 * w) / 8;
    const x1 = cx - w + ((i + 1) * 2 * w) / 8;
    wave.push(
      capsule(x0, cy + Math.sin(i) * r * 0.06, x1, cy + Math.sin(i + 1) * r * 0.06, r * 0.05),
    );
  }
  // Filling the union once keeps the opacity even; filled one by one, the overlapping ends would
  // show as brighter spots. The cut removes the round ends that stick out past the can.
  c.fill(intersection(union(...wave), rect(cx - w, cy - r, cx + w, cy + r)), WHITE, { alpha: 0.9 });
  c.fill(circle(cx, cy - r * 0.32, r * 0.14), WHITE, { alpha: 0.9 });
  c.fill(circle(cx, cy - r * 0.32, r * 0.09), colour);
  c.fill(rect(cx - w * 0.55, top + r * 0.2, cx - w * 0.4, bottom - r * 0.2, r * 0.03), WHITE, {
    alpha: 0.3,
  });
}

function drawFlan(c: Canvas, cx: number, cy: number, r: number) {
  foot(c, cx, cy + r * 0.42, r * 0.72, r);
  const top = cy - r * 0.22;
  const bottom = cy + r * 0.4;
  // Straight sides that widen downwards, with an ellipse across the lower edge to make the base
  // look round.
  const body = union(
    polygon([
      [cx - r * 0.48, top],
      [cx + r * 0.48, top],
      [cx + r * 0.66, bottom - r * 0.06],
      [cx - r * 0.66, bottom - r * 0.06],
    ]),
    ellipse(cx, bottom - r * 0.06, r * 0.66, r * 0.1),
  );
  c.fill(
    body,
    linear(cx - r * 0.66, 0, cx + r * 0.66, 0, [
      [250, 206, 100],
      [255, 226, 140],
      [228, 170, 70],
    ]),
  );
  const caramel: Rgb = [150, 72, 24];
  c.fill(ellipse(cx, top, r * 0.48, r * 0.1), caramel);
  // Pairs of sideways position and length, in parts of `r`. The lower end moves out by 8 percent,
  // so the drips lean with the widening sides.
  for (const [dx, len] of [
    [-0.36, 0.2],
    [-0.12, 0.3],
    [0.14, 0.16],
    [0.34, 0.26],
  ] as const)
    c.fill(capsule(cx + dx * r, top, cx + dx * r * 1.08, top + len * r, r * 0.045), caramel);
  c.fill(ellipse(cx, top - r * 0.01, r * 0.14, r * 0.03), [110, 50, 16]);
  c.fill(ellipse(cx - r * 0.22, top - r * 0.03, r * 0.12, r * 0.025), WHITE, { alpha: 0.35 });
}

function drawBrownie(c: Canvas, cx: number, cy: number, r: number) {
  foot(c, cx, cy + r * 0.45, r * 0.66, r);
  const choc: Rgb = [88, 50, 30];
  const top = cy - r * 0.08;
  // The whole outline in the dark side colour; the lighter top face painted next covers its upper
  // part and leaves the sides visible.
  c.fill(
    polygon([
      [cx - r * 0.62, top],
      [cx + r * 0.38, top - r * 0.1],
      [cx + r * 0.62, top + r * 0.08],
      [cx + r * 0.62, cy + r * 0.42],
      [cx - r * 0.62, cy + r * 0.42],
    ]),
    linear(0, top, 0, cy + r * 0.42, [darker(choc, 0.1), darker(choc, 0.3)]),
  );
  c.fill(
    polygon([
      [cx - r * 0.62, top],
      [cx + r * 0.38, top - r * 0.1],
      [cx + r * 0.62, top + r * 0.08],
      [cx - r * 0.38, top + r * 0.18],
    ]),
    lighter(choc, 0.12),
  );
  for (const [x, y] of [
    [-0.3, 0.2],
    [0.1, 0.28],
    [0.4, 0.22],
    [-0.1, 0.34],
  ] as const)
    c.fill(circle(cx + x * r, cy + y * r, r * 0.03), darker(choc, 0.4));
  const cream: Rgb = [252, 242, 218];
  // One large ball with four small ones along its foot, as if it were melting.
  const scoop = union(
    circle(cx, top - r * 0.14, r * 0.27),
    ...[-0.22, -0.08, 0.06, 0.2].map((dx) => circle(cx + dx * r, top + r * 0.06, r * 0.08)),
  );
  // Blurred and see-through, this first pass of the same shape leaves a shadow 0.04 r wide around
  // the scoop.
  c.fill(scoop, [120, 80, 50], { alpha: 0.35, soft: r * 0.08 });
  c.fill(scoop, radial(cx - r * 0.1, top - r * 0.26, r * 0.42, WHITE, cream));
  const sauce: Rgb = [66, 32, 18];
  // Cut to the scoop's shape, so no sauce runs over its edge onto the brownie.
  c.fill(
    intersection(
      union(
        capsule(cx - r * 0.22, top - r * 0.2, cx + r * 0.2, top - r * 0.26, r * 0.035),
        capsule(cx - r * 0.12, top - r * 0.22, cx - r * 0.14, top - r * 0.06, r * 0.03),
        capsule(cx + r * 0.1, top - r * 0.24, cx + r * 0.12, top - r * 0.1, r * 0.025),
      ),
      scoop,
    ),
    sauce,
  );
  c.fill(leaf(cx + r * 0.05, top - r * 0.4, cx + r * 0.28, top - r * 0.5, r * 0.09), [70, 170, 90]);
  c.fill(
    leaf(cx + r * 0.02, top - r * 0.38, cx - r * 0.1, top - r * 0.58, r * 0.08),
    [56, 150, 76],
  );
}

function drawPlateOfTheDay(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  meat: 'chicken' | 'beef',
  rnd: () => number,
) {
  const rice: Rgb = [250, 248, 240];
  const grains = [];
  // Seven circles on a small oval. Their radius of 0.16 r is larger than the oval's 0.14 r and
  // 0.12 r, so the middle is covered too.
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    grains.push(
      circle(
        cx - r * 0.28 + Math.cos(a) * r * 0.14,
        cy - r * 0.2 + Math.sin(a) * r * 0.12,
        r * 0.16,
      ),
    );
  }
  c.fill(union(...grains), [228, 224, 214], { soft: r * 0.04 });
  c.fill(
    union(
      ...grains.map((g) => ({
        ...g,
        // Adding to a distance shrinks the shape, here by 0.02 r all round, so the darker heap
        // below shows as a rim. The box is kept as it was: it may be too large, but never too
        // small.
        distance: (x: number, y: number) => g.distance(x, y) + r * 0.02,
      })),
    ),
    rice,
  );
  for (let i = 0; i < 18; i++) {
    const x = cx - r * 0.28 + (rnd() - 0.5) * r * 0.4;
    const y = cy - r * 0.2 + (rnd() - 0.5) * r * 0.34;
    c.fill(ellipse(x, y, r * 0.025, r * 0.01), [222, 218, 204], { alpha: 0.8 });
  }
  c.fill(circle(cx + r * 0.25, cy - r * 0.25, r * 0.24), [92, 48, 30]);
  for (let i = 0; i < 12; i++) {
    const a = rnd() * Math.PI * 2;
    // At most 0.18 r from the centre, so a bean 0.04 r long stays on the sauce's 0.24 r circle.
    const d = rnd() * r * 0.18;
    c.fill(
      ellipse(
        cx + r * 0.25 + Math.cos(a) * d,
        cy - r * 0.25 + Math.sin(a) * d,
        r * 0.04,
        r * 0.025,
      ),
      [60, 28, 16],
    );
  }
  const meatColour: Rgb = meat === 'chicken' ? [222, 158, 70] : [132, 66, 40];
  const piece = ellipse(cx + r * 0.12, cy + r * 0.26, r * 0.36, r * 0.2);
  c.fill(
    piece,
    radial(cx, cy + r * 0.2, r * 0.4, lighter(meatColour, 0.15), darker(meatColour, 0.15)),
  );
  // The slanted grill marks are cut to the piece, since they would otherwise run out over the
  // plate.
  for (let i = 0; i < 4; i++) {
    const x = cx - r * 0.1 + i * r * 0.14;
    c.fill(
      intersection(capsule(x, cy + r * 0.12, x + r * 0.1, cy + r * 0.4, r * 0.018), piece),
      darker(meatColour, 0.45),
      { alpha: 0.7 },
    );
  }
  c.fill(leaf(cx - r * 0.55, cy + r * 0.1, cx - r * 0.25, cy + r * 0.34, r * 0.16), [90, 176, 70]);
  c.fill(leaf(cx - r * 0.5, cy + r * 0.32, cx - r * 0.2, cy + r * 0.12, r * 0.14), [120, 196, 86]);
  c.fill(circle(cx - r * 0.3, cy + r * 0.42, r * 0.09), [222, 60, 44]);
  c.fill(circle(cx - r * 0.3, cy + r * 0.42, r * 0.06), [240, 110, 90]);
}

function drawBacon(c: Canvas, cx: number, cy: number, r: number) {
  for (const dy of [-0.22, 0.22]) {
    const strip = [];
    const fat = [];
    // Both ends come from the same sine, so the end of one piece is the start of the next. The fat
    // follows the same wave, 0.02 r lower and much thinner.
    for (let i = 0; i < 10; i++) {
      const x0 = cx - r * 0.6 + (i * r * 1.2) / 10;
      const x1 = cx - r * 0.6 + ((i + 1) * r * 1.2) / 10;
      const y0 = cy + dy * r + Math.sin(i * 0.9) * r * 0.08;
      const y1 = cy + dy * r + Math.sin((i + 1) * 0.9) * r * 0.08;
      strip.push(capsule(x0, y0, x1, y1, r * 0.13));
      fat.push(capsule(x0, y0 + r * 0.02, x1, y1 + r * 0.02, r * 0.03));
    }
    c.fill(union(...strip), [196, 70, 58]);
    c.fill(union(...fat), [246, 190, 168]);
  }
}

function drawCheese(c: Canvas, cx: number, cy: number, r: number) {
  const front = polygon([
    [cx - r * 0.6, cy - r * 0.05],
    [cx + r * 0.6, cy - r * 0.05],
    [cx + r * 0.6, cy + r * 0.35],
    [cx - r * 0.6, cy + r * 0.35],
  ]);
  // Shares its lower edge with the front's upper edge at 0.05 r above the centre, so the two must
  // be moved together.
  const topFace = polygon([
    [cx - r * 0.6, cy - r * 0.05],
    [cx + r * 0.6, cy - r * 0.05],
    [cx + r * 0.2, cy - r * 0.4],
  ]);
  // The holes are cut out and not painted, so the plate shows through them.
  c.fill(
    without(
      front,
      union(
        circle(cx - r * 0.25, cy + r * 0.15, r * 0.08),
        circle(cx + r * 0.25, cy + r * 0.2, r * 0.06),
      ),
    ),
    [240, 168, 40],
  );
  c.fill(without(topFace, circle(cx + r * 0.05, cy - r * 0.12, r * 0.06)), [252, 204, 80]);
}

function drawBowl(c: Canvas, cx: number, cy: number, r: number, rnd: () => number) {
  c.fill(
    circle(cx, cy, r * 0.8),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [84, 150, 160],
      [50, 110, 122],
    ]),
  );
  c.fill(circle(cx, cy, r * 0.68), [250, 246, 236]);
  const inner = circle(cx, cy, r * 0.64);
  c.fill(inner, [120, 190, 84]);
  const parts: [Rgb, number][] = [
    [[244, 150, 50], 0],
    [[220, 60, 60], 1],
    [[250, 230, 170], 2],
    [[150, 90, 160], 3],
  ];
  for (const [colour, k] of parts) {
    // One ingredient to each quarter of the bowl; the 0.4 turns the four groups off the axes.
    const a = (k * Math.PI) / 2 + 0.4;
    const x = cx + Math.cos(a) * r * 0.34;
    const y = cy + Math.sin(a) * r * 0.34;
    for (let i = 0; i < 5; i++) {
      // Up to 0.12 r either way, so the five pieces of a group overlap in a loose heap around its
      // centre.
      const px = x + (rnd() - 0.5) * r * 0.24;
      const py = y + (rnd() - 0.5) * r * 0.24;
      c.fill(intersection(circle(px, py, r * 0.08), inner), colour);
      c.fill(circle(px - r * 0.02, py - r * 0.02, r * 0.025), WHITE, { alpha: 0.35 });
    }
  }
  // Leaves in random directions, from 0.12 r to 0.28 r out from the centre. Painted after the
  // pieces, they lie on top.
  for (let i = 0; i < 6; i++) {
    const a = rnd() * Math.PI * 2;
    const x = cx + Math.cos(a) * r * 0.12;
    const y = cy + Math.sin(a) * r * 0.12;
    c.fill(
      leaf(x, y, x + Math.cos(a) * r * 0.16, y + Math.sin(a) * r * 0.16, r * 0.08),
      mix([60, 140, 60], [150, 210, 100], rnd()),
    );
  }
  c.fill(ellipse(cx - r * 0.3, cy - r * 0.55, r * 0.25, r * 0.06), WHITE, {
    alpha: 0.35,
    soft: r * 0.05,
  });
}

// The colour arithmetic of the skin's colour rules: parsing a CSS colour text, mixing, lightening and
// darkening, opacity, luminance and contrast, the dark test and the rgb text form. It computes each of
// them the way the colour library did (the same steps in the same order, down to where channels are
// clamped), so every colour text written into a style sheet stays the same, at a fraction of the size.

type Model = 'rgb' | 'hsl' | 'hwb';
/**
 * In the order of the model: red, green and blue from 0 to 255, or a hue in degrees and two
 * percentages.
 */
type Channels = [number, number, number];

/** A colour: red, green and blue (or hue, saturation and lightness) with an opacity from 0 to 1. */
export interface Colour {
  /**
   * The channels keep their fractions here; only round and string drop them.
   */
  rgb(): Colour;
  round(places?: number): Colour;
  /** The channels, with the opacity as a fourth value below full opacity. */
  array(): number[];
  /** rgb(r, g, b), or rgba(r, g, b, a) below full opacity, with whole channel values. */
  string(): string;
  alpha(): number;
  /**
   * An opacity outside 0 to 1 is brought to the nearer end.
   */
  alpha(value: number): Colour;
  red(): number;
  green(): number;
  blue(): number;
  /** The relative luminance of WCAG 2. */
  luminosity(): number;
  /**
   * From 1 to 21, the same whichever of the two colours is asked; opacity plays no part.
   */
  contrast(other: Colour): number;
  /** Brightness below 128 of 255. */
  isDark(): boolean;
  /** The HSL lightness multiplied by 1 + ratio. */
  lighten(ratio: number): Colour;
  /** The HSL lightness multiplied by 1 - ratio. */
  darken(ratio: number): Colour;
  /** The weight belongs to the colour handed in: 0 keeps this colour, 1 gives the other one. */
  mix(other: Colour, weight?: number): Colour;
  /** The opacity multiplied by 1 + ratio, at most 1. */
  opaquer(ratio: number): Colour;
}

/**
 * NaN passes through, since Math.min and Math.max hand it on.
 */
const upTo =
  (max: number) =>
  (v: number): number =>
    Math.max(0, Math.min(max, v));
/**
 * The remainder keeps the sign of its left side in JavaScript, hence the second one: -30 becomes
 * 330, and 360 becomes 0.
 */
const hue = (v: number): number => ((v % 360) + 360) % 360;
const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(min, v), max);

// Every colour made is held to these; the hue is brought into 0 to 360 again each time, as it always was.
const LIMITS: Record<Model, [(v: number) => number, (v: number) => number, (v: number) => number]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

/**
 * The largest channel picks the third of the colour circle and the other two the place in it. For
 * rgb(255, 0, 51) that is (0 - 0.2) / 1 = -0.2, so -12 degrees, turned to 348.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  // Stays NaN when a channel is NaN, because none of the comparisons below then holds.
  let h = NaN;
  if (max === min) h = 0;
  else if (max === r) h = (g - b) / delta;
  else if (max === g) h = 2 + (b - r) / delta;
  else if (max === b) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Equal channels must be caught first: black and white would both divide 0 by 0 here.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Traced for hsl(200, 50%, 40%): t2 is 0.6 and t1 is 0.2, the highest and lowest channel; red
 * takes t1 (51), blue takes t2 (153), and green lies on the slope between them (119).
 */
function hslToRgb([hh, ss, ll]: Channels): Channels {
  const h = hh / 360;
  const s = ss / 100;
  const l = ll / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red reads the circle a third ahead of the hue, green at the hue and blue a third behind; the
    // next two lines wrap the place back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hh, white, black]: Channels): Channels {
  const h = hh / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  // White and black that add up to more than 1 are scaled to a sum of 1, which makes v equal to wh
  // and the result a grey.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // The sixth of the circle the hue lies in. In odd sixths the middle channel falls instead of
  // rising, so f is turned round. hwb(120 10% 20%) gives i = 2, f = 0 and the channels 25.5, 204,
  // 25.5.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sides: Record<number, Channels> = {
    1: [n, v, wh],
    2: [wh, v, n],
    3: [wh, n, v],
    4: [n, wh, v],
    5: [v, wh, n],
  };
  // Sixth 0 has no entry in the table and takes the fallback.
  const [r, g, b] = sides[i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

/**
 * Undoes the sRGB transfer curve: 0 gives 0 and 255 gives 1, with a straight piece near black.
 */
const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * A colour is never changed after it is made; operations hand back a new one, or this one where
 * nothing needs converting. The model follows the last operation: lighten and darken give hsl, mix
 * gives rgb.
 */
class Value implements Colour {
  private readonly c: Channels;
  private readonly a: number;

  constructor(
    private readonly model: Model,
    channels: Channels,
    alpha: number,
    held = true,
  ) {
    const [l0, l1, l2] = LIMITS[model];
    // With held false the channels are stored as given, which lighten and darken use; the opacity
    // is limited either way.
    this.c = held ? [l0(channels[0]), l1(channels[1]), l2(channels[2])] : channels;
    this.a = Math.max(0, Math.min(1, alpha));
  }

  rgb(): Value {
    if (this.model === 'rgb') return this;
    // A lightness beyond 100 goes into the conversion as it is. For hsl(0, 100%, 135%) green and
    // blue come out as 433.5, and the new colour cuts them to 255.
    return new Value('rgb', this.model === 'hsl' ? hslToRgb(this.c) : hwbToRgb(this.c), this.a);
  }

  private hsl(): Value {
    // Made anew even from hsl, so that a lightness left outside 0 to 100 is limited before it is
    // multiplied again.
    if (this.model === 'hsl') return new Value('hsl', this.c, this.a);
    return new Value('hsl', rgbToHsl(this.model === 'rgb' ? this.c : hwbToRgb(this.c)), this.a);
  }

  /**
   * Rounds in the colour's own model and leaves the opacity alone. A hue of 359.6 rounds to 360
   * and is stored as 0.
   */
  round(places?: number): Value {
    const digits = Math.max(places || 0, 0);
    const [x, y, z] = this.c.map((v) => Number(v.toFixed(digits)));
    return new Value(this.model, [x!, y!, z!], this.a);
  }

  array(): number[] {
    // A copy, so a caller that changes the array does not change the colour.
    return this.a === 1 ? [...this.c] : [...this.c, this.a];
  }

  /**
   * Rounds twice, first to one decimal and then to a whole number, and the result depends on it:
   * 127.46 becomes 127.5 and then 128, while a single rounding gives 127. The opacity is written
   * unrounded.
   */
  string(): string {
    const [r, g, b] = this.rgb()
      .round(1)
      .c.map((v) => Math.round(v));
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  alpha(): number;
  alpha(value: number): Value;
  alpha(value?: number): number | Value {
    // Tested against undefined so that alpha(0) sets the opacity and does not read it. The new
    // colour has its channels limited again.
    return value === undefined ? this.a : new Value(this.model, this.c, Math.max(0, Math.min(1, value)));
  }

  red(): number {
    return this.rgb().c[0];
  }

  green(): number {
    return this.rgb().c[1];
  }

  blue(): number {
    return this.rgb().c[2];
  }

  luminosity(): number {
    const [r, g, b] = this.rgb().c;
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }

  contrast(other: Colour): number {
    const one = this.luminosity();
    const two = other.luminosity();
    // The lighter colour goes on top, so the ratio is at least 1. The 0.05 keeps the divisor above
    // zero: white on black is 1.05 / 0.05 = 21.
    return one > two ? (one + 0.05) / (two + 0.05) : (two + 0.05) / (one + 0.05);
  }

  /**
   * Weighs the channels as they stand, without the curve that luminosity undoes. The limit itself
   * is not dark: #808080 gives exactly 128.
   */
  isDark(): boolean {
    const [r, g, b] = this.rgb().c;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  // The new lightness is not held to 100 here; the next colour made from this one is.
  lighten(ratio: number): Value {
    const [h, s, l] = this.hsl().c;
    // A share of the colour's own lightness: 40 with ratio 0.2 becomes 48, and black stays black.
    return new Value('hsl', [h, s, l + l * ratio], this.a, false);
  }

  darken(ratio: number): Value {
    const [h, s, l] = this.hsl().c;
    // A ratio above 1 makes the lightness negative until the next colour is made from this one.
    return new Value('hsl', [h, s, l - l * ratio], this.a, false);
  }

  /**
   * "one" is the colour handed in and "two" is this colour. The more opaque of them pulls the
   * channels its way: half opaque red with fully transparent blue at weight 0.5 gives w = 0, a =
   * -0.5 and w1 = 0.25, so 191.25 red, 63.75 blue and opacity 0.25. With equal opacities w1 is
   * simply the weight.
   */
  mix(other: Colour, weight?: number): Value {
    const one = other.rgb();
    const two = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = one.alpha() - two.alpha();
    // When w * a is -1 the divisor 1 + w * a would be zero, so the weight alone decides.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Value(
      'rgb',
      [
        w1 * one.red() + w2 * two.red(),
        w1 * one.green() + w2 * two.green(),
        w1 * one.blue() + w2 * two.blue(),
      ],
      one.alpha() * p + two.alpha() * (1 - p),
    );
  }

  opaquer(ratio: number): Value {
    // Half opacity with ratio 0.5 gives 0.75; a fully transparent colour stays so.
    return this.alpha(this.a + this.a * ratio);
  }
}

// The CSS colour names, each followed by its six hexadecimal digits.
const NAMES = `
  alicebluef0f8ff antiquewhitefaebd7 aqua00ffff aquamarine7fffd4 azuref0ffff beigef5f5dc bisqueffe4c4
  black000000 blanchedalmondffebcd blue0000ff blueviolet8a2be2 browna52a2a burlywooddeb887 cadetblue5f9ea0
  chartreuse7fff00 chocolated2691e coralff7f50 cornflowerblue6495ed cornsilkfff8dc crimsondc143c
  cyan00ffff darkblue00008b darkcyan008b8b darkgoldenrodb8860b darkgraya9a9a9 darkgreen006400
  darkgreya9a9a9 darkkhakibdb76b darkmagenta8b008b darkolivegreen556b2f darkorangeff8c00 darkorchid9932cc
  darkred8b0000 darksalmone9967a darkseagreen8fbc8f darkslateblue483d8b darkslategray2f4f4f
  darkslategrey2f4f4f darkturquoise00ced1 darkviolet9400d3 deeppinkff1493 deepskyblue00bfff dimgray696969
  dimgrey696969 dodgerblue1e90ff firebrickb22222 floralwhitefffaf0 forestgreen228b22 fuchsiaff00ff
  gainsborodcdcdc ghostwhitef8f8ff goldffd700 goldenroddaa520 gray808080 green008000 greenyellowadff2f
  grey808080 honeydewf0fff0 hotpinkff69b4 indianredcd5c5c indigo4b0082 ivoryfffff0 khakif0e68c
  lavendere6e6fa lavenderblushfff0f5 lawngreen7cfc00 lemonchiffonfffacd lightblueadd8e6 lightcoralf08080
  lightcyane0ffff lightgoldenrodyellowfafad2 lightgrayd3d3d3 lightgreen90ee90 lightgreyd3d3d3
  lightpinkffb6c1 lightsalmonffa07a lightseagreen20b2aa lightskyblue87cefa lightslategray778899
  lightslategrey778899 lightsteelblueb0c4de lightyellowffffe0 lime00ff00 limegreen32cd32 linenfaf0e6
  magentaff00ff maroon800000 mediumaquamarine66cdaa mediumblue0000cd mediumorchidba55d3 mediumpurple9370db
  mediumseagreen3cb371 mediumslateblue7b68ee mediumspringgreen00fa9a mediumturquoise48d1cc
  mediumvioletredc71585 midnightblue191970 mintcreamf5fffa mistyroseffe4e1 moccasinffe4b5
  navajowhiteffdead navy000080 oldlacefdf5e6 olive808000 olivedrab6b8e23 orangeffa500 orangeredff4500
  orchidda70d6 palegoldenrodeee8aa palegreen98fb98 paleturquoiseafeeee palevioletreddb7093
  papayawhipffefd5 peachpuffffdab9 perucd853f pinkffc0cb plumdda0dd powderblueb0e0e6 purple800080
  rebeccapurple663399 redff0000 rosybrownbc8f8f royalblue4169e1 saddlebrown8b4513 salmonfa8072
  sandybrownf4a460 seagreen2e8b57 seashellfff5ee siennaa0522d silverc0c0c0 skyblue87ceeb slateblue6a5acd
  slategray708090 slategrey708090 snowfffafa springgreen00ff7f steelblue4682b4 tand2b48c teal008080
  thistled8bfd8 tomatoff6347 turquoise40e0d0 violetee82ee wheatf5deb3 whiteffffff whitesmokef5f5f5
  yellowffff00 yellowgreen9acd32
`;

/**
 * Filled at the first lookup of a name and kept from then on.
 */
let names: Map<string, number> | null = null;

/**
 * Expects the name in lower case. Entries are cut by length, as names may themselves end in
 * letters that are hexadecimal digits.
 */
function named(name: string): Channels | null {
  names ??= new Map(
    NAMES.split(/\s+/)
      .filter(Boolean)
      .map((entry) => [entry.slice(0, -6), Number.parseInt(entry.slice(-6), 16)]),
  );
  const n = names.get(name);
  // Black is stored as 0, so a missing name must be told by undefined. Orange, ffa500, splits into
  // 255, 165 and 0.
  return n === undefined ? null : [n >> 16, (n >> 8) & 0xff, n & 0xff];
}

const NUMBER = String.raw`([+-]?(?:\d*\.)?\d+(?:e\d+)?)`;
const HEX = /^#([a-f\d]{6})([a-f\d]{2})?$/i;
const SHORT_HEX = /^#([a-f\d]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers. The separators themselves
 * are optional, so without them rgb(123) would be read as 1, 2, 3.
 */
const RGB = new RegExp(
  String.raw`^rgba?\(\s*${NUMBER}(?=[\s,])\s*(?:,\s*)?${NUMBER}(?=[\s,])\s*(?:,\s*)?${NUMBER}\s*(?:[\s,|/]\s*${NUMBER}(%?)\s*)?\)$`,
  'i',
);
/**
 * A percent sign ends each channel, so no separator is needed, and the three must all be
 * percentages.
 */
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[\s,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/i;
/**
 * The lookahead asks for a digit, since the parts after it are all optional and could match
 * nothing.
 */
const ALPHA = String.raw`([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:e[+-]?\d+)?)`;
const HSL = new RegExp(
  String.raw`^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*${ALPHA}\s*)?\)$`,
  'i',
);
const HWB = new RegExp(
  String.raw`^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*[\s,]\s*([+-]?[\d.]+)%\s*[\s,]\s*([+-]?[\d.]+)%\s*(?:[\s,]\s*${ALPHA}\s*)?\)$`,
  'i',
);

/**
 * Three channels in the units of the model, then the opacity.
 */
type Read = [number, number, number, number];

const alphaOf = (value: string | undefined, percent?: string): number =>
  percent ? Number.parseFloat(value!) * 0.01 : Number.parseFloat(value!);

/**
 * The forms are tried in turn and the first match wins. Channels may lie out of range until the
 * clamps at the end; a name returns early because its values are in range already.
 */
function readRgb(text: string): Read | null {
  const rgb: Read = [0, 0, 0, 1];
  let m: RegExpMatchArray | null;
  if ((m = HEX.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = Number.parseInt(m[1]!.slice(i * 2, i * 2 + 2), 16);
    // Two digits on the scale of 255: DE is 222, about 0.87.
    if (m[2]) rgb[3] = Number.parseInt(m[2], 16) / 255;
  } else if ((m = SHORT_HEX.exec(text))) {
    const digits = m[1]!;
    // A short digit stands for itself twice, so "a" is read as "aa".
    for (let i = 0; i < 3; i++) rgb[i] = Number.parseInt(digits[i]! + digits[i]!, 16);
    if (digits[3]) rgb[3] = Number.parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((m = RGB.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = Number.parseFloat(m[i + 1]!);
    // The match is text, so an opacity written as "0" still counts as present.
    if (m[4]) rgb[3] = alphaOf(m[4], m[5]);
  } else if ((m = RGB_PERCENT.exec(text))) {
    // Percentages become whole channel values: 33% is 84.15, stored as 84.
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(Number.parseFloat(m[i + 1]!) * 2.55);
    if (m[4]) rgb[3] = alphaOf(m[4], m[5]);
  } else if ((m = /^(\w+)$/.exec(text.toLowerCase()))) {
    if (m[1] === 'transparent') return [0, 0, 0, 0];
    const channels = named(m[1]!);
    return channels ? [...channels, 1] : null;
  } else {
    return null;
  }
  for (let i = 0; i < 3; i++) rgb[i] = clamp(rgb[i]!, 0, 255);
  rgb[3] = clamp(rgb[3], 0, 1);
  return rgb;
}

/** Hue, then two percentages, then the opacity: the common form of hsl() and hwb(). */
function readHueForm(text: string, form: RegExp): Read | null {
  const m = form.exec(text);
  if (!m) return null;
  // A missing opacity parses to NaN, which is replaced by 1 below.
  const alpha = Number.parseFloat(m[4]!);
  return [
    hue(Number.parseFloat(m[1]!)),
    clamp(Number.parseFloat(m[2]!), 0, 100),
    clamp(Number.parseFloat(m[3]!), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/** The colour of a CSS colour text: hexadecimal, rgb(a), hsl(a), hwb or a colour name. Throws on other text. */
export function colourOf(text: string): Colour {
  // The first three letters choose the reader, so hsla goes with hsl; names and hexadecimal texts
  // fall to readRgb. Spaces around the text are not removed here, so the caller has to trim it.
  const prefix = text.slice(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const read = text
    ? model === 'rgb'
      ? readRgb(text)
      : readHueForm(text, model === 'hsl' ? HSL : HWB)
    : null;
  if (!read) throw new Error(`Unable to parse color from string: ${text}`);
  return new Value(model, [read[0], read[1], read[2]], read[3]);
}

// Tiny SVG document builder with gradient / clip helpers.
import { fmt } from './util.mjs';

/**
 * Markup collects in two string lists: defs for gradients and clip shapes, body for what is drawn.
 * The gradient and clip methods store a definition and return its url(#...) reference, which the
 * caller puts in a fill or clip-path attribute. Strings are joined as given, so free text has to
 * go through escapeXml first.
 */
export class Svg {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.defs = [];
    this.body = [];
    this.n = 0;
  }

  /**
   * One counter serves every prefix, so a first lin() gives l1 and a following rad() gives r2. It
   * restarts for each Svg, so ids are unique only within one document.
   */
  id(prefix = 'd') {
    this.n += 1;
    return prefix + this.n;
  }

  add(...parts) {
    // Falsy parts are skipped, which lets a caller pass a conditional such as cond && rect(...).
    for (const p of parts) if (p) this.body.push(p);
    return this;
  }

  // stops: [[offset, colour, opacity?], ...]; coordinates in user space
  lin(stops, x1, y1, x2, y2) {
    const id = this.id('l');
    // Opacity defaults to 1 and is then left out of the stop.
    const st = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a !== 1 ? ` stop-opacity="${a}"` : ''}/>`).join('');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}">${st}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  rad(stops, cx, cy, r) {
    const id = this.id('r');
    const st = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a !== 1 ? ` stop-opacity="${a}"` : ''}/>`).join('');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}">${st}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  clip(shape) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  def(markup) {
    this.defs.push(markup);
  }

  /**
   * Size and viewBox use the same numbers, so one user unit is one pixel at natural size.
   */
  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

/**
 * Unlike the helpers below, this one does not round: d goes in untouched, already formatted by
 * smoothPath or polyPath.
 */
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
export const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
/**
 * Round caps reach half the stroke width beyond both end points.
 */
export const line = (x1, y1, x2, y2, stroke, width, extra = '') =>
  `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" stroke="${stroke}" stroke-width="${fmt(width)}" stroke-linecap="round"${extra ? ' ' + extra : ''}/>`;
export const g = (content, attrs = '') => `<g${attrs ? ' ' + attrs : ''}>${content}</g>`;

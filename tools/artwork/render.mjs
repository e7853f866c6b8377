// Headless Chromium renderer: HTML/SVG markup to exact-size JPEG/PNG/PDF files.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own. Calling it inside openRenderer also delays loading
 * playwright-core until a renderer is opened.
 */
const require = createRequire(import.meta.url);

export async function openRenderer() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
    ],
  });
  // With a scale factor of 1, a CSS pixel is one pixel of the image.
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const pages = [];
  const idle = [];
  const waiters = [];

  async function acquire() {
    if (idle.length) return idle.pop();
    if (pages.length < 4) {
      const pg = await context.newPage();
      pages.push(pg);
      return pg;
    }
    // The caller now waits until release passes it a page.
    return new Promise((res) => waiters.push(res));
  }
  // The page goes straight to the longest waiting caller and is put in idle when nobody waits.
  function release(pg) {
    const next = waiters.shift();
    if (next) next(pg);
    else idle.push(pg);
  }

  // Hidden overflow keeps scrollbars out of the picture, and block display removes the gap under
  // an inline svg.
  const wrap = (markup, w, h, bg) =>
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;width:${w}px;height:${h}px;overflow:hidden;background:${bg};}svg{display:block}</style></head><body>${markup}</body></html>`;

  return {
    /** type: 'jpeg' | 'png'; transparent only for png */
    async image(file, markup, { width, height, type = 'jpeg', quality = 62, transparent = false, background = '#ffffff' }) {
      const pg = await acquire();
      try {
        await pg.setViewportSize({ width, height });
        await pg.setContent(wrap(markup, width, height, transparent ? 'transparent' : background), { waitUntil: 'load' });
        // Text drawn before the fonts are ready would be captured in a fallback face.
        await pg.evaluate(() => document.fonts.ready);
        const opts = { type, clip: { x: 0, y: 0, width, height } };
        // Playwright rejects a quality setting for png.
        if (type === 'jpeg') opts.quality = quality;
        if (transparent) opts.omitBackground = true;
        const buf = await pg.screenshot(opts);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, buf);
        return buf.length;
      } finally {
        // Runs after a failure too; otherwise the page would be lost and waiting callers could
        // hang.
        release(pg);
      }
    },

    async pdf(file, html) {
      const pg = await acquire();
      try {
        await pg.setContent(html, { waitUntil: 'load' });
        await pg.evaluate(() => document.fonts.ready);
        // Zero margins leave the layout to the document's own CSS.
        const buf = await pg.pdf({ format: 'A4', printBackground: true, margin: { top: '0', right: '0', bottom: '0', left: '0' } });
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, buf);
        return buf.length;
      } finally {
        release(pg);
      }
    },

    async close() {
      // Call this after pending image and pdf calls have settled, since it ends their pages too.
      await browser.close();
    },
  };
}

// Draws the reminder pager's 29 background pictures (soft gradients with a glow) in Chromium and writes them as
// small JPEGs to public/assets/images/messages/1.jpg … 29.jpg. Run once: node scripts/make_message_backgrounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const out = new URL('../public/assets/images/messages/', import.meta.url);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * The callback runs inside the page, where the script's own variables do not exist, and only
 * serializable values come back; hence it defines `hsl` itself and returns base64 strings.
 */
const pictures = await page.evaluate(() => {
  const hsl = (h, s, l) => `hsl(${h % 360} ${s}% ${l}%)`;
  const result = [];
  for (let i = 1; i <= 29; i++) {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 780;
    const c = canvas.getContext('2d');
    // Steps of 49 degrees around the colour circle give every picture its own hue: picture 1 gets
    // 49, picture 8 gets 392 % 360 = 32.
    const hue = (i * 49) % 360;
    const base = c.createLinearGradient(0, 0, (i * 31) % 360, 780);
    base.addColorStop(0, hsl(hue, 45, 52));
    base.addColorStop(1, hsl(hue + 40, 55, 22));
    c.fillStyle = base;
    c.fillRect(0, 0, 360, 780);
    for (let k = 0; k < 3; k++) {
      // Spreads three glows per picture by fixed arithmetic, so a rerun puts them in the same
      // places: picture 1 has its second at x = 228, y = 430.
      const x = (i * 97 + k * 131) % 360;
      const y = (i * 173 + k * 257) % 780;
      const glow = c.createRadialGradient(x, y, 0, x, y, 160 + k * 60);
      glow.addColorStop(0, `hsla(${(hue + 180 + k * 30) % 360}, 70%, 80%, 0.35)`);
      glow.addColorStop(1, 'hsla(0, 0%, 100%, 0)');
      c.fillStyle = glow;
      c.fillRect(0, 0, 360, 780);
    }
    // Drops the "data:image/jpeg;base64," prefix, which is not part of the picture.
    result.push(canvas.toDataURL('image/jpeg', 0.6).split(',')[1]);
  }
  return result;
});
pictures.forEach((b64, i) => writeFileSync(new URL(`${i + 1}.jpg`, out), Buffer.from(b64, 'base64')));
await browser.close();
console.log(`wrote ${pictures.length} pictures`);

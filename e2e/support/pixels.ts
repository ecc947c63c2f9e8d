// Contrast read from the rendered pixels, for text that axe cannot judge (text on a gradient or over a shadow).
import type { Locator, Page } from '@playwright/test';

export interface LabelContrast {
  /** How many pixels of the letters were compared. */
  readonly pixels: number;
  /** The lowest contrast of a letter pixel against the pixel rendered behind it. */
  readonly lowest: number;
}

/**
 * The contrast of a control's light label with what is drawn behind it: the control is shot twice, with its
 * text and with the text transparent (its shadow stays, as it is part of the background the letters stand on),
 * and every pixel of the letters' cores (near the label's own lightness) is compared with the same pixel of the
 * second shot.
 */
export async function lightLabelContrast(page: Page, control: Locator): Promise<LabelContrast> {
  // The two shots must show the control at the same place: a page still settling (a row loading above it)
  // would compare different pixels.
  for (let attempt = 0; ; attempt++) {
    const before = await control.boundingBox();
    const [withText, behind] = await shootWithAndWithoutText(page, control);
    const after = await control.boundingBox();
    if (JSON.stringify(before) === JSON.stringify(after) || attempt === 5) return compare(page, withText, behind, await textBox(control));
    await page.waitForTimeout(200);
  }
}

async function shootWithAndWithoutText(page: Page, control: Locator): Promise<[Buffer, Buffer]> {
  const withText = await control.screenshot({ animations: 'disabled' });
  await control.evaluate((c) => c.setAttribute('data-probe-no-text', ''));
  const style = await page.addStyleTag({
    content: '[data-probe-no-text], [data-probe-no-text] * { color: transparent !important; transition: none !important; }',
  });
  const behind = await control.screenshot({ animations: 'disabled' });
  await style.evaluate((s) => (s as HTMLStyleElement).remove());
  await control.evaluate((c) => c.removeAttribute('data-probe-no-text'));
  return [withText, behind];
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the control's text lies, relative to the control: only letters are compared, not its rounded corners. */
function textBox(control: Locator): Promise<Box> {
  return control.evaluate((c) => {
    const range = document.createRange();
    range.selectNodeContents(c);
    const text = range.getBoundingClientRect();
    const box = c.getBoundingClientRect();
    return { left: text.left - box.left, top: text.top - box.top, right: text.right - box.left, bottom: text.bottom - box.top };
  });
}

async function compare(page: Page, withText: Buffer, behind: Buffer, text: Box): Promise<LabelContrast> {
  // Decoded in a blank page of the same browser: the app's page allows no data addresses.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([shot, back, area]) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const channel = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        const luminance = (d: Uint8ClampedArray, i: number) =>
          0.2126 * channel(d[i]!) + 0.7152 * channel(d[i + 1]!) + 0.0722 * channel(d[i + 2]!);
        const [{ data: a, width }, { data: b }] = [await pixels(shot), await pixels(back)];
        let count = 0;
        let lowest = Infinity;
        for (let i = 0; i < a.length; i += 4) {
          const [x, y] = [(i / 4) % width, Math.floor(i / 4 / width)];
          if (x < area.left || x >= area.right || y < area.top || y >= area.bottom) continue;
          const letter = luminance(a, i);
          const ground = luminance(b, i);
          // Letter cores only: edge pixels are part letter, part background.
          if (letter < 0.85 || letter - ground < 0.05) continue;
          count++;
          lowest = Math.min(lowest, (letter + 0.05) / (ground + 0.05));
        }
        return { pixels: count, lowest };
      },
      [withText.toString('base64'), behind.toString('base64'), text] as const,
    );
  } finally {
    await blank.close();
  }
}

export interface PictureStats {
  readonly width: number;
  readonly height: number;
  /** How many colours its opaque pixels have. */
  readonly colours: number;
  /** How many pixels are not fully transparent. */
  readonly painted: number;
  /** How many opaque pixels are dark (text, lines). */
  readonly dark: number;
}

/** The picture at `address` decoded in `page` (so that the page's own object addresses resolve), summed up. */
export function pictureStats(page: Page, address: string): Promise<PictureStats> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    let painted = 0;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! > 0) painted++;
      if (data[i + 3]! < 255) continue;
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      if (data[i]! + data[i + 1]! + data[i + 2]! < 200) dark++;
    }
    return { width: image.naturalWidth, height: image.naturalHeight, colours: colours.size, painted, dark };
  }, address);
}

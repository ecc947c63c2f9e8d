// Small vector pictures for long lists, drawn once into bitmaps. The browser records every shape of an inline SVG
// each time it paints its card, and runs a whole SVG document for each masked icon file; with twenty new cards in
// view at once, those were most of a frame's paint at a phone's speed. A bitmap is one draw. Until its bitmap is
// made (and where no canvas is available) a picture is drawn as a vector, which looks the same.
//
// A made bitmap is one style rule, and a picture an element of its class: an image element per picture started a
// load of its address on every card that came in, the costliest script of a page's cards.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MoodWrapper, type MoodLike } from '../../models/mood_wrapper';
import type SvgIcon from '@mui/material/SvgIcon';
import { staticClass } from './static_rules';

/** Made bitmaps (class names) by picture, size and colour; `null` while being made or where that failed. */
const bitmaps = new Map<string, string | null>();
let classesMade = 0;

/**
 * How a bitmap's class shows it: as a block of its size, or at the start of a text's first line (its element keeps
 * the room for it), which spares the text its row and the picture its element.
 */
type Placement = 'block' | 'lead';

/** A class that shows the bitmap at `url` at `size` logical pixels. */
function bitmapClass(url: string, size: number, placement: Placement): string {
  const name = `bitmap-${classesMade++}`;
  const picture = `background:url("${url}") 0 0/${size}px ${size}px no-repeat`;
  const box = placement === 'block' ? `display:block;flex:none;width:${size}px;height:${size}px;` : '';
  return staticClass(name, `${box}${picture}`);
}
/** Whether bitmaps can be made here at all (not in a page without object addresses, such as the unit tests'). */
const canDraw = typeof URL.createObjectURL === 'function' && typeof Image === 'function' && typeof XMLSerializer === 'function';

function side(size: number): number {
  return Math.max(1, Math.round(size * (globalThis.devicePixelRatio || 1)));
}

async function draw(markup: string, pixels: number, tint: string | undefined): Promise<string> {
  const source = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  try {
    const image = new Image(pixels, pixels);
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, pixels, pixels);
    if (tint !== undefined) {
      // The picture's coverage in one colour, as a mask over the colour would give.
      context.globalCompositeOperation = 'source-in';
      context.fillStyle = tint;
      context.fillRect(0, 0, pixels, pixels);
    }
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
    if (!png) throw new Error('no bitmap');
    return URL.createObjectURL(png);
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** The bitmap of `key` when made; otherwise starts making it (once) from the markup `markup` gives. */
function bitmap(
  key: string,
  size: number,
  pixels: number,
  markup: () => string | Promise<string>,
  tint?: string,
  placement: Placement = 'block',
): string | undefined {
  if (!canDraw) return undefined;
  key = `${key} ${size} ${pixels} ${placement}`;
  const made = bitmaps.get(key);
  if (made !== undefined) return made ?? undefined;
  bitmaps.set(key, null);
  // Out of the render that asked: making the markup may render, and a failure only leaves the vector.
  setTimeout(() => {
    Promise.resolve()
      .then(markup)
      .then((text) => draw(text, pixels, tint))
      .then(
        (url) => bitmaps.set(key, bitmapClass(url, size, placement)),
        () => bitmaps.set(key, null),
      );
  });
  return undefined;
}

/** An SVG element's markup at `pixels` square, since a bare view box draws at no fixed size. */
function sized(svg: Element | null, pixels: number): string {
  if (!svg) throw new Error('no picture');
  svg.setAttribute('width', String(pixels));
  svg.setAttribute('height', String(pixels));
  return new XMLSerializer().serializeToString(svg);
}

/** The markup of a picture React draws, rendered apart from the page. */
function renderedMarkup(picture: ReactElement, pixels: number): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  try {
    flushSync(() => root.render(picture));
    return sized(host.querySelector('svg'), pixels);
  } finally {
    root.unmount();
  }
}

/** An icon file's markup. */
async function fileMarkup(src: string, pixels: number): Promise<string> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`icon ${response.status}`);
  const svg = new DOMParser().parseFromString(await response.text(), 'image/svg+xml').documentElement;
  return sized(svg, pixels);
}

/** A mood's picture at `size` logical pixels, decorative. */
export function MoodBitmap({ mood, size }: { mood: MoodLike; size: number }) {
  const wrapper = new MoodWrapper(mood);
  const name = typeof mood === 'string' ? mood : mood.name;
  const pixels = side(size);
  const made = bitmap(`mood ${name}`, size, pixels, () => renderedMarkup(wrapper.icon(pixels), pixels));
  if (made === undefined) return wrapper.icon(size);
  return <span className={made} aria-hidden data-mood={name} />;
}

/**
 * The class that draws an icon file in one colour at the top left of a text, `size` logical pixels square; the
 * text keeps the room for it. Undefined until made: the caller then shows the vector icon beside the text.
 */
export function tintedLead(src: string, color: string, size: number): string | undefined {
  const pixels = side(size);
  return bitmap(`file ${src} ${color}`, size, pixels, () => fileMarkup(src, pixels), color, 'lead');
}

/** As `tintedLead`, for a Material icon: only its shape is taken, so the colour is `color` whatever its own styles say. */
export function iconLead(name: string, Icon: typeof SvgIcon, color: string, size: number): string | undefined {
  const pixels = side(size);
  return bitmap(`icon ${name} ${color}`, size, pixels, () => renderedMarkup(<Icon />, pixels), color, 'lead');
}

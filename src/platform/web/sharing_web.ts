// Web adapters for capture, temporary files, the share sheet and the gallery. The browser has no file system
// the app may write to, so temporary files live in memory; saving falls back to a download.
import type { Capture, Gallery, Share, TempFiles } from '../sharing';
import { InMemoryTempFiles, baseName } from '../sharing';

export class WebCapture implements Capture {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    // Loaded on first use: the library is not needed on the first page.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }
}

export class WebTempFiles extends InMemoryTempFiles {}

function download(bytes: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export class WebShare implements Share {
  constructor(private readonly files: TempFiles) {}
  async shareFiles(paths: readonly string[], text: string): Promise<void> {
    const files = await Promise.all(
      paths.map(async (p) => new File([(await this.files.read(p)) as BlobPart], baseName(p), { type: 'image/png' })),
    );
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files, text })) {
      try {
        await navigator.share({ files, text });
      } catch (e) {
        // Closing the sheet without choosing a target is not a failure.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
    for (const f of files) download(new Uint8Array(await f.arrayBuffer()), f.name, f.type);
  }
}

export class WebGallery implements Gallery {
  async savePng(bytes: Uint8Array, name: string): Promise<void> {
    download(bytes, `${name}.png`, 'image/png');
  }
}

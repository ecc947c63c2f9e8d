// Hash values of the wire layer. Equal values hash alike; nothing here is cached in a value.

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/** Hash of a number: integers in the 32-bit range hash to themselves (masked), others by their bits. */
export function hashInt(n: number): number {
  if ((n | 0) === n) return n & 0x3fffffff;
  if (Number.isNaN(n)) return 0x7ff80000;
  f64[0] = n === 0 ? 0 : n; // -0 hashes like 0
  return (u32[0]! ^ u32[1]!) & 0x3fffffff;
}

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & 0x3fffffff;
}

export function combine(h: number, v: number): number {
  h = (h + v) & 0x1fffffff;
  h = (h + ((h & 0x0007ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

export function finish(h: number): number {
  h = (h + ((h & 0x03ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

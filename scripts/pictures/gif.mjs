// A small GIF89a encoder for the drawn demo pictures: RGBA frames quantised to a 6×6×6 colour cube, alpha below
// half made transparent, LZW-compressed. Enough for flat drawings; no dithering.

function palette() {
  const colours = [];
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) colours.push([r * 51, g * 51, b * 51]);
  // The cube fills entries 0 to 215; black padding up to 254 puts the transparent entry exactly at
  // 255, the index that indices() writes.
  while (colours.length < 255) colours.push([0, 0, 0]);
  colours.push([0, 0, 0]); // 255: transparent
  return colours;
}

function indices(rgba) {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3];
    if (a < 128) {
      out[i] = 255;
      continue;
    }
    const q = (v) => Math.round(v / 51);
    // Matches the nesting order in palette(): 42, 165, 224 rounds to steps 1, 3, 4 and gives 36 +
    // 18 + 4 = 58. The maximum is 215, so an opaque pixel never becomes 255.
    out[i] = q(rgba[i * 4]) * 36 + q(rgba[i * 4 + 1]) * 6 + q(rgba[i * 4 + 2]);
  }
  return out;
}

function lzw(pixels, minCodeSize = 8) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = prefix * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder's table lags one entry behind, so codes widen to 10 bits only after code 512
      // is assigned, not 511.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The clear code must go out at the old width, before size is reset.
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(cur & 0xff);
  return bytes;
}

/** GIF bytes of RGBA frames (each width × height), looping, delayCs hundredths of a second per frame. */
export function encodeGif(width, height, frames, delayCs = 30) {
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  out.push(0xf7, 255, 0);
  for (const [r, g, b] of palette()) out.push(r, g, b);
  if (frames.length > 1) out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // 0x09 marks index 255 as transparent and clears each frame before the next; otherwise the old
    // frame would show through.
    out.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 255, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0);
    out.push(8);
    const data = lzw(indices(frame));
    // A sub-block's length is one byte, so 300 bytes become blocks of 255 and 45.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

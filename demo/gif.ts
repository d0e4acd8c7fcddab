/**
 * A GIF encoder for pictures of four colours, animated when given several frames. The picture data is LZW
 * without compression: a clear code after every second pixel keeps every code 3 bits wide, which any decoder
 * reads (scripts/wordpress/seed_media.php writes the same).
 */
import type { Rgb } from './jpeg';

const CLEAR = 4;
const END = 5;
const CODE_BITS = 3;

function frameData(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  const codes: number[] = [CLEAR];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      codes.push(pixel(x, y) & 3);
      if (codes.length % 3 === 0) codes.push(CLEAR);
    }
  }
  codes.push(END);
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const code of codes) {
    bits |= code << count;
    count += CODE_BITS;
    while (count >= 8) {
      bytes.push(bits & 0xff);
      bits >>= 8;
      count -= 8;
    }
  }
  if (count > 0) bytes.push(bits & 0xff);
  const blocks: number[] = [];
  for (let start = 0; start < bytes.length; start += 255) {
    const block = bytes.slice(start, start + 255);
    blocks.push(block.length, ...block);
  }
  return Buffer.from([...blocks, 0]);
}

const littleEndian16 = (value: number) => [value & 0xff, value >> 8];

/** A looping GIF whose frames `pixel(frame, x, y)` draws as indexes into the four colours. */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly [Rgb, Rgb, Rgb, Rgb],
  frameCount: number,
  pixel: (frame: number, x: number, y: number) => number,
  delayCentiseconds = 40,
): Buffer {
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...littleEndian16(width), ...littleEndian16(height), 0x91, 0, 0, ...palette.flat()]),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ];
  for (let frame = 0; frame < frameCount; frame++) {
    parts.push(
      Buffer.from([0x21, 0xf9, 4, 0, ...littleEndian16(delayCentiseconds), 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...littleEndian16(width), ...littleEndian16(height), 0, 2]),
      frameData(width, height, (x, y) => pixel(frame, x, y)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

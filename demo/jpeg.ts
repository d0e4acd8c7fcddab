/**
 * A minimal baseline JPEG encoder in which every 8×8 block is one flat colour: only the DC
 * coefficient of each block is coded and every block ends at once (EOB). That keeps the encoder
 * small and fast (a 2560×1707 picture takes a few milliseconds) while browsers decode the result as
 * an ordinary JPEG.
 */

export type Rgb = readonly [number, number, number];

// The standard DC table of the JPEG standard's annex K, used for all three components.
const DC_CODE_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// The AC table needs one symbol only, end-of-block, coded as the single bit 0.
const AC_CODE_COUNTS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0];
// A DC quantiser of 8 makes the coded DC value equal to the block's level shifted by -128.
const DC_QUANTISER = 8;

/** Canonical Huffman codes (code, length) for the DC categories 0..11. */
function dcCodes(): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  let symbol = 0;
  DC_CODE_COUNTS.forEach((count, index) => {
    for (let i = 0; i < count; i++) codes[DC_SYMBOLS[symbol++] ?? 0] = { code: code++, length: index + 1 };
    code <<= 1;
  });
  return codes;
}
const DC_CODES = dcCodes();

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    this.buffer = (this.buffer << length) | (value & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      this.count -= 8;
      const byte = (this.buffer >> this.count) & 0xff;
      this.bytes.push(byte);
      if (byte === 0xff) this.bytes.push(0); // byte stuffing
    }
    this.buffer &= (1 << this.count) - 1;
  }

  /** Pads the last byte with 1 bits, as the format asks. */
  finish(): number[] {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.bytes;
  }
}

function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function toYCbCr([r, g, b]: Rgb): [number, number, number] {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

function writeDc(bits: BitWriter, diff: number): void {
  const magnitude = Math.abs(diff);
  const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  const code = DC_CODES[category];
  if (!code) throw new Error(`DC difference out of range: ${diff}`);
  bits.write(code.code, code.length);
  if (category > 0) bits.write(diff < 0 ? diff + (1 << category) - 1 : diff, category);
}

/** Encodes a width×height picture whose 8×8 block at (column, row) has the colour `blockColour` gives. */
export function encodeBlockJpeg(width: number, height: number, blockColour: (column: number, row: number) => Rgb): Buffer {
  const columns = Math.ceil(width / 8);
  const rows = Math.ceil(height / 8);
  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      toYCbCr(blockColour(column, row)).forEach((level, component) => {
        const dc = Math.max(-128, Math.min(127, Math.round(level - 128)));
        writeDc(bits, dc - (previous[component] ?? 0));
        previous[component] = dc;
        bits.write(0, 1); // end of block
      });
    }
  }
  const quantTable = [0, DC_QUANTISER, ...new Array<number>(63).fill(1)];
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, quantTable),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    ...segment(0xc4, [0x00, ...DC_CODE_COUNTS, ...DC_SYMBOLS, 0x10, ...AC_CODE_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff, 0xd9,
  ]);
}

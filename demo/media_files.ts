/**
 * Uploads that are not pictures, as an editor adds them to a post: a PDF, a sound and a video. Each is as
 * small as its format allows and always the same bytes (scripts/wordpress/seed_media.php writes the same kinds).
 */

/** A one-page PDF with a line of text. */
export function pdfFile(text: string): Buffer {
  const stream = `BT /F1 18 Tf 24 60 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 140] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** A short bell-like tone, fading out: 8-bit mono PCM at 8 kHz. */
export function wavFile(seconds = 1.5, frequency = 660): Buffer {
  const rate = 8000;
  const total = Math.trunc(rate * seconds);
  const samples = Buffer.alloc(total);
  for (let i = 0; i < total; i++) {
    const fade = 1 - i / total;
    samples[i] = Math.round(128 + 100 * fade * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + total, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(total, 40);
  return Buffer.concat([header, samples]);
}

// One 160×90 VP8 key frame (sky, sun and a hill), taken from a lossy WebP picture: encoding VP8 is beyond a
// demo, wrapping a frame in WebM is not.
const VIDEO_FRAME = Buffer.from(
  'EA8AnQEqoABaAD61VqZOpyQjoiRYCOjgFollAM8cly60YDbk8+PZOyNbv/+AFTZfiAzZGCdRUjkkboOi2H79zeHjD00qtGhvdsxGUYc8b4GeRK5E94qZayl4qrL6R+rfFgwafqVHXSD/eDGLXDGmPObOuFFwdR7MUkiVYqry6LWgAP7rRGTf/ansfzVD/+IsUQ1XZ0qewRD3sXQiIKiyar9tkMxnM5JrZWNweeMyt2vw/heMPccivMs6Y+ZMbwEAnuaP7HiB2IlsOJRmyWmg9/n0T2IOLJv66Y+N7lQV6oRRgx+i1rnOXir8Eof1aH4kgdXqnb9EAfW6ZN7GsK7/OjekG/HLrLU4kZOgJc9mrMgi1PSGjsiEJaFkWxg6LNZ/MQpENdYHw8AWpfIXOpznaDM/k7fdvmE1bMuNq/7S8jQGLgyQIXIedbk84YVL6EUXdxRqGhSjYCUo3vibMPATObo2o7dfx7k7S+JiUNgxq+Ck73eaynvPjcCqkJWgfbYg3n8ry2nSlSPprjXxfj23VmjU3iIawC49dEOqka7dt4iKdkrhlLIQc++1hX6U1svUPPsR0c3eDfIIcjo3GIE8Duf+jwKAdqV+V8uJ2wE/gNobsF8uIoVfCAF7T19UmF8NcYI+rN2V31qUmojcBloAAA==',
  'base64',
);
export const VIDEO_SIZE = { width: 160, height: 90 } as const;
const FRAME_MS = 500;

/** An EBML element, its size always written in 8 bytes (valid, and no arithmetic on lengths). */
function element(id: string, data: Buffer): Buffer {
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(data.length));
  size[0] = 0x01;
  return Buffer.concat([Buffer.from(id, 'hex'), size, data]);
}

function unsigned(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  const first = bytes.findIndex((byte) => byte !== 0);
  return first < 0 ? Buffer.from([0]) : bytes.subarray(first);
}

/** A WebM video of the frame shown four times, 2 seconds long. */
export function webmFile(frames = 4): Buffer {
  const text = (value: string) => Buffer.from(value, 'ascii');
  const duration = Buffer.alloc(8);
  duration.writeDoubleBE(frames * FRAME_MS);
  const header = element('1A45DFA3', Buffer.concat([
    element('4286', unsigned(1)), element('42F7', unsigned(1)), element('42F2', unsigned(4)), element('42F3', unsigned(8)),
    element('4282', text('webm')), element('4287', unsigned(2)), element('4285', unsigned(2)),
  ]));
  const info = element('1549A966', Buffer.concat([element('2AD7B1', unsigned(1_000_000)), element('4489', duration), element('4D80', text('demo')), element('5741', text('demo'))]));
  const video = element('E0', Buffer.concat([element('B0', unsigned(VIDEO_SIZE.width)), element('BA', unsigned(VIDEO_SIZE.height))]));
  const track = element('AE', Buffer.concat([element('D7', unsigned(1)), element('73C5', unsigned(1)), element('83', unsigned(1)), element('86', text('V_VP8')), video]));
  const blocks = [element('E7', unsigned(0))];
  for (let index = 0; index < frames; index++) {
    const timecode = Buffer.alloc(2);
    timecode.writeInt16BE(index * FRAME_MS);
    blocks.push(element('A3', Buffer.concat([Buffer.from([0x81]), timecode, Buffer.from([0x80]), VIDEO_FRAME])));
  }
  return Buffer.concat([header, element('18538067', Buffer.concat([info, element('1654AE6B', track), element('1F43B675', Buffer.concat(blocks))]))]);
}

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeBlockJpeg } from '../../demo/jpeg';

/** A second host that serves one picture over https, as a CDN would by default: no CORS header. */
export interface PictureHost {
  /** The picture's address. */
  readonly picture: string;
  /** The Referer of every request for it, undefined where none was sent. */
  readonly referers: (string | undefined)[];
  close(): Promise<void>;
}

/**
 * Starts the host on 127.0.0.1 with a certificate made for the run (a browser started with
 * --ignore-certificate-errors takes it), so that the picture comes from "any https host" of the app's policy.
 */
export async function startPictureHost(): Promise<PictureHost> {
  const folder = mkdtempSync(join(tmpdir(), 'picture-host-'));
  const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
  const jpeg = encodeBlockJpeg(640, 480, (column, row) => ((column + row) % 2 === 0 ? [200, 40, 40] : [40, 40, 200]));
  const referers: (string | undefined)[] = [];
  const server: Server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    referers.push(request.headers.referer);
    if (request.url !== '/photo.jpg') {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': jpeg.length }).end(jpeg);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  rmSync(folder, { recursive: true, force: true });
  return {
    picture: `https://127.0.0.1:${(server.address() as AddressInfo).port}/photo.jpg`,
    referers,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

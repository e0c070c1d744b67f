import zlib from 'node:zlib';

const mebibyte = 1 << 20;

/**
 * A valid gzip body of `inflatedMiB` MiB of zero bytes, about 1 KB for each MiB. Compressing a
 * GiB takes seconds, so one MiB is compressed after a full flush, which leaves nothing for the
 * next block to refer back to: every further MiB is then the same bytes again.
 */
export async function gzipBomb(inflatedMiB = 1024): Promise<Buffer> {
  const zeros = Buffer.alloc(mebibyte);
  const gzip = zlib.createGzip({ level: 9 });
  const taken: Buffer[] = [];
  gzip.on('data', (chunk: Buffer) => taken.push(chunk));
  const take = (flush: () => void) =>
    new Promise<Buffer>((resolve) => {
      flush();
      gzip.flush(zlib.constants.Z_FULL_FLUSH, () => resolve(Buffer.concat(taken.splice(0))));
    });
  const head = await take(() => gzip.write(zeros));
  const block = await take(() => gzip.write(zeros));
  const end = await new Promise<Buffer>((resolve) => {
    gzip.on('end', () => resolve(Buffer.concat(taken.splice(0))));
    gzip.end();
  });
  // The last block, then the trailer: CRC-32 and length of all the inflated bytes.
  let crc = 0;
  for (let i = 0; i < inflatedMiB; i++) crc = zlib.crc32(zeros, crc);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE((inflatedMiB * mebibyte) % 2 ** 32, 4);
  const blocks: Buffer[] = Array.from({ length: inflatedMiB - 1 }, () => block);
  return Buffer.concat([head, ...blocks, end.subarray(0, -8), trailer]);
}

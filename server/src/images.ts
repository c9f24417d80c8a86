export interface ImageType {
  contentType: string;
  ext: string;
}

const JPEG = {contentType: 'image/jpeg', ext: '.jpg'};
const PNG = {contentType: 'image/png', ext: '.png'};
const GIF = {contentType: 'image/gif', ext: '.gif'};
const WEBP = {contentType: 'image/webp', ext: '.webp'};
const HEIC = {contentType: 'image/heic', ext: '.heic'};
const HEIF = {contentType: 'image/heif', ext: '.heif'};

const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'heif']);

/** The accepted image extensions, as stored names end. */
export const IMAGE_EXTENSIONS = [JPEG, PNG, GIF, WEBP, HEIC, HEIF].map(
  type => type.ext,
);

const ascii = (buffer: Buffer, start: number, end: number) =>
  buffer.subarray(start, end).toString('latin1');

/**
 * The image type that a file's first bytes show, whatever the client called
 * it; undefined for anything but JPEG, PNG, GIF, WebP and HEIC/HEIF.
 */
export function sniffImage(buffer: Buffer): ImageType | undefined {
  if (
    buffer.length >= 3 &&
    buffer[0] === 0xff &&
    buffer[1] === 0xd8 &&
    buffer[2] === 0xff
  ) {
    return JPEG;
  }
  if (
    buffer
      .subarray(0, 8)
      .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return PNG;
  }
  const head = ascii(buffer, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') {
    return GIF;
  }
  if (ascii(buffer, 0, 4) === 'RIFF' && ascii(buffer, 8, 12) === 'WEBP') {
    return WEBP;
  }
  if (ascii(buffer, 4, 8) === 'ftyp') {
    const brand = ascii(buffer, 8, 12);
    if (HEIC_BRANDS.has(brand)) {
      return HEIC;
    }
    if (HEIF_BRANDS.has(brand)) {
      return HEIF;
    }
  }
  return undefined;
}

import { base64Of, imageTypeOf, pictureUri } from './pictureUri';

describe('pictureUri', () => {
  it('encodes like the standard base64 for every tail length', () => {
    // Lengths 0..7 cover no padding, one and two padding characters; 256 covers every byte value.
    const samples = [0, 1, 2, 3, 4, 5, 6, 7, 256].map((n) =>
      Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256),
    );
    for (const bytes of samples) expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    // Not an image the client knows (or none at all): the picture simply shows nothing.
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x41, 0x56, 0x49, 0x20], 'image/png'],
    [[0x3c, 0x68, 0x74], 'image/png'],
    [[], 'image/png'],
  ])('reads %p as %s', (bytes, type) => {
    expect(imageTypeOf(Uint8Array.from(bytes))).toBe(type);
  });

  it('builds a data: address of the bytes', () => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xdb, 0x00]);
    expect(pictureUri(bytes)).toBe(`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`);
  });
});

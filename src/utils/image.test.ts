/*
 * Holds the picture tables and the PNG files on disk to the picture list that describes them.
 * Sizes are read from the files' own headers, so a picture rendered at a wrong size fails here and
 * not on a screen. The lookups by name are checked for known and unknown names.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { pictures } from '../../scripts/pictures/pictures';
import { image, imageFile, type ImageName, shareIcon } from './image';
import { imageFiles } from './imageSources';

const root = path.resolve(__dirname, '..', '..');

/**
 * Bytes 1 to 3 of a PNG spell its name; the header chunk comes first, which puts width and height
 * at bytes 16 and 20 as big-endian 32-bit numbers.
 */
function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(path.join(root, file));
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** The file of one density beside `file`: "x.png", "x@2x.png", "x@3x.png". */
const atScale = (file: string, scale: number) =>
  scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);

describe('image', () => {
  it('names a plain-ASCII file under assets/images/ for a Chinese name with its density suffix', () => {
    expect(imageFile('首页@3x')).toBe('assets/images/tab_home.png');
    expect(imageFile('首页l@3x')).toBe('assets/images/tab_home_on.png');
    expect(imageFile('客服(1)@2x')).toBe('assets/images/center_hotline.png');
  });

  it('has every picture of the list rendered at each density, at its drawn size', () => {
    const names = Object.keys(imageFiles) as ImageName[];
    // Array equality includes order, so the table must name its pictures in the same order as the
    // list.
    expect(names).toEqual(pictures.filter((p) => p.dir === 'images').map((p) => p.name));
    for (const name of names) {
      const file = imageFile(name)!;
      expect(file).toMatch(/^assets\/images\/[a-z0-9_]+\.png$/);
      const picture = pictures.find((p) => p.name === name)!;
      for (const scale of [1, 2, 3]) {
        // The list holds the size at scale 1: a picture 23 wide needs files 23, 46 and 69 pixels
        // wide.
        expect(pngSize(atScale(file, scale))).toEqual({
          width: picture.width * scale,
          height: picture.height * scale,
        });
      }
      expect(image(name)).toBeDefined();
    }
  });

  it.each<[ImageName, number, number]>([
    ['首页@3x', 69, 69],
    ['全国数据l@3x', 69, 69],
    ['引导页1', 1080, 1920],
    ['引导页3', 1080, 1920],
  ])('draws %s at %i × %i pixels for the densest screens', (name, width, height) => {
    expect(pngSize(atScale(imageFile(name)!, 3))).toEqual({ width, height });
  });

  it('gives nothing for a name it does not know', () => {
    expect(image('nope@2x' as ImageName)).toBeUndefined();
    expect(imageFile('nope@2x' as ImageName)).toBeUndefined();
    // Plain objects inherit `toString`, so a lookup that did not test for own keys would return a
    // function here.
    expect(image('toString' as ImageName)).toBeUndefined();
  });

  it('finds the share-target icons by their file names under assets/share/', () => {
    for (const file of ['weixin.png', 'timeline.png']) {
      expect(pngSize(`assets/share/${file}`)).toEqual({ width: 50, height: 50 });
      expect(existsSync(path.join(root, 'assets', 'share', atScale(file, 3)))).toBe(true);
      expect(shareIcon(file)).toBeDefined();
    }
    expect(shareIcon('qq.png')).toBeUndefined();
  });

  it('gives the app an icon and a favicon', () => {
    expect(pngSize('assets/icon.png')).toEqual({ width: 1024, height: 1024 });
    expect(pngSize('assets/favicon.png')).toEqual({ width: 48, height: 48 });
  });
});

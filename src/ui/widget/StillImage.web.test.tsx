/*
 * Checks how the browser's still picture turns a source into an address, and what it draws with
 * and without one. A bundled picture is registered once for the file, and the address cases vary
 * the screen's density by mocking `PixelRatio`. The drawing case reads the rendered tree and calls
 * the error handler by hand, since nothing is loaded here.
 */
import { render } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { addressOf, StillImage } from './StillImage.web';

/**
 * Registering returns the numeric id by which a bundled picture is looked up.
 */
const icon = registerAsset({
  httpServerLocation: '/assets/images',
  name: 'tab_home',
  type: 'png',
  scales: [1, 2, 3],
}) as number;

describe('a still picture in the browser', () => {
  it.each([
    ['a bundled picture at the density nearest the screen', 2.6, icon, '/assets/images/tab_home@3x.png'],
    ['a bundled picture on a plain screen', 1, icon, '/assets/images/tab_home.png'],
    ['a picture on the web', 3, { uri: 'https://img.example/1.png' }, 'https://img.example/1.png'],
    ['a picture the bundle does not hold', 3, 9999, null],
    ['no picture', 3, undefined, null],
  ])('is drawn from %s', (_case, ratio, source, address) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(addressOf(source)).toBe(address);
  });

  it('keeps its box when it has no picture, and hides a picture that fails', () => {
    type Drawn = {
      type: string;
      props: Record<string, unknown> & { onError: (e: unknown) => void; style: { objectFit?: string } };
    };
    const view = render(<StillImage source={undefined} style={{ width: 44, height: 44 }} testID="p" />);
    const empty = view.toJSON() as unknown as Drawn;
    expect(empty.type).toBe('div');
    expect(empty.props).toMatchObject({ 'data-testid': 'p', style: { width: 44, height: 44 } });

    view.rerender(
      <StillImage source={{ uri: 'https://img.example/gone.png' }} testID="p" resizeMode="contain" />,
    );
    const picture = view.toJSON() as unknown as Drawn;
    expect(picture.type).toBe('img');
    expect(picture.props).toMatchObject({ src: 'https://img.example/gone.png', alt: '', 'data-testid': 'p' });
    expect(picture.props.style.objectFit).toBe('contain');
    // The handler touches only `currentTarget.style`, so a bare object will do.
    const element = { style: { visibility: '' } };
    picture.props.onError({ currentTarget: element });
    expect(element.style.visibility).toBe('hidden');
  });
});

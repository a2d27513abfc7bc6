import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DropDownController } from '../../list/DropDownController';
import { DropDownMenu, type DropDownItem } from './DropDownMenu';

// Counts how often each panel has been built (mounted).
const built: Record<string, number> = {};
function Panel({ name }: { name: string }) {
  useEffect(() => {
    built[name] = (built[name] ?? 0) + 1;
  }, [name]);
  return <Text>{`panel ${name}`}</Text>;
}

const items: DropDownItem[] = [
  { title: '地区', height: 352, panel: () => <Panel name="area" /> },
  { title: null, height: 220, panel: () => <Panel name="time" /> },
];

function renderMenu(controller = new DropDownController()) {
  render(
    <DropDownMenu controller={controller} items={items}>
      <Text>content</Text>
    </DropDownMenu>,
  );
  return controller;
}

const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  for (const key of Object.keys(built)) delete built[key];
});

afterEach(() => jest.useRealTimers());

async function finishAnimation() {
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

describe('DropDownMenu', () => {
  it('builds no panel until one is opened, and shows titles (a missing one as empty text)', () => {
    renderMenu();
    expect(screen.getByText('地区')).toBeTruthy();
    const texts = screen
      .getByTestId('drop-down-item-1')
      .findAll((node: { type: unknown }) => node.type === 'Text');
    expect(texts.map((node: { props: { children?: unknown } }) => node.props.children)).toEqual(['']);
    expect(screen.getByTestId('drop-down-header').props.style).toMatchObject({ height: 44 });
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    expect(built).toEqual({});
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('opens a panel on a tap, colours its title and arrow, and hides it on a second tap', async () => {
    const controller = renderMenu();
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    expect(controller.openIndex).toBe(0);
    expect(screen.getByText('panel area')).toBeTruthy();
    expect(built).toEqual({ area: 1 });
    expect(StyleSheet.flatten(screen.getByText('地区').props.style).color).toBe('#116aff');
    expect(colorOf('drop-down-arrow-0').borderTopColor).toBe('#116aff');
    expect(colorOf('drop-down-arrow-1').borderTopColor).toBe('#333333');
    expect(colorOf('drop-down-panel-0').height).toBe(352);

    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    expect(controller.openIndex).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('地区').props.style).color).toBe('#333333');
    // The panel slides out before it goes.
    expect(screen.getByText('panel area')).toBeTruthy();
    await finishAnimation();
    expect(screen.queryByText('panel area')).toBeNull();
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
  });

  it('hides the open panel on a tap on the mask (black at 0.4) and through the controller', async () => {
    const controller = renderMenu();
    fireEvent.press(screen.getByTestId('drop-down-item-1'));
    expect(colorOf('drop-down-mask').backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.press(screen.getByTestId('drop-down-mask'));
    expect(controller.openIndex).toBeNull();
    await finishAnimation();
    expect(screen.queryByText('panel time')).toBeNull();

    act(() => controller.show(1));
    expect(screen.getByText('panel time')).toBeTruthy();
    act(() => controller.hide());
    await finishAnimation();
    expect(screen.queryByText('panel time')).toBeNull();
    // Every opening builds the panel anew.
    expect(built).toEqual({ time: 2 });
  });

  it('switches straight to another panel, building it anew', async () => {
    const controller = renderMenu();
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    fireEvent.press(screen.getByTestId('drop-down-item-1'));
    expect(controller.openIndex).toBe(1);
    expect(screen.queryByText('panel area')).toBeNull();
    expect(screen.getByText('panel time')).toBeTruthy();
    await finishAnimation();
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    expect(built).toEqual({ area: 2, time: 1 });
  });

  it('lets a panel reopened while it slides out stay', async () => {
    const controller = renderMenu();
    act(() => controller.show(0));
    await finishAnimation();
    act(() => controller.hide());
    act(() => controller.show(0));
    await finishAnimation();
    expect(screen.getByText('panel area')).toBeTruthy();
    expect(screen.getByTestId('drop-down-mask')).toBeTruthy();
  });
});

describe('DropDownController', () => {
  it('tells its listeners of each change, not of a hide with nothing open', () => {
    const controller = new DropDownController();
    const listener = jest.fn();
    const off = controller.subscribe(listener);
    controller.hide();
    expect(listener).not.toHaveBeenCalled();
    controller.toggle(2);
    controller.toggle(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.isShow).toBe(false);
    off();
    controller.show(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

// Pages for the router tests: each shows its arguments and offers the moves a real page makes.
import { Pressable, Text } from 'react-native';

import { lazyPage } from '../src/router/lazyPage';
import { push } from '../src/navigation/navigation';
import { usePage } from '../src/router/usePage';

/** The last `close` each page handed out, so a test can call it after the page is covered or gone. */
export const lastClose: Record<string, (result?: unknown) => void> = {};

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Detail() {
  const { params } = usePage<{ id: string }>();
  return (
    <>
      <Text>{`detail ${params.id}`}</Text>
      <Button
        label={`open from ${params.id}`}
        onPress={() => push('QuorvaneInfoDetail', { id: `${params.id}+` })}
      />
    </>
  );
}

function Picker() {
  const { close, keepResult } = usePage();
  lastClose.ChooseCity = close;
  return (
    <>
      <Text>picker</Text>
      <Button label="pick" onPress={() => close('北京')} />
      <Button label="keep 天津" onPress={() => keepResult?.('天津')} />
      <Button
        label="pick twice"
        onPress={() => {
          close('北京');
          close('上海');
        }}
      />
    </>
  );
}

function LoginStub() {
  return <Text>login</Text>;
}

export function RootStub() {
  return <Text>root</Text>;
}

function SearchStub() {
  return <Text>search</Text>;
}

/** A page whose code arrives, or fails to, when the test says; `asked` counts the fetches. */
export const heldSearch = {
  asked: 0,
  arrive: () => {},
  fail: () => {},
};
const HeldSearch = lazyPage(() => {
  heldSearch.asked += 1;
  return new Promise<typeof SearchStub>((resolve, reject) => {
    heldSearch.arrive = () => resolve(SearchStub);
    heldSearch.fail = () => reject(new Error('the chunk could not be fetched'));
  });
});

/** A page that throws while drawing as long as `failing` holds. */
export const brokenPage = { failing: true };
function Broken() {
  if (brokenPage.failing) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

export const testPageTable = {
  SettingPage: Broken,
  QuorvaneInfoDetail: Detail,
  ChooseCity: Picker,
  Login: LoginStub,
  HomeSearch: HeldSearch,
};

// Stand-ins for the four tab pages in the shell tests: each records when it is built and counts taps, so a
// test sees which pages exist and whether one kept its state.
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

export const built: string[] = [];

function stubPage(title: string) {
  return function StubPage() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      built.push(title);
    }, []);
    return (
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${title} page, ${taps} taps`}</Text>
      </Pressable>
    );
  };
}

export const HomePage = stubPage('首页');
export const SubscribePage = stubPage('招标订阅');
export const HangYeQuorvane = stubPage('行业招标');
export const CenterPage = stubPage('我的');
